export * from './errorReport';
export * from './form';
export * from './headers';
export * from './request';
export { handleError, setSessionLostNotice } from './watcher';
