// The list-item renderers and the tools that screens run on the items once they are shown.

export { getMsgHTML, parseQuotes } from '../post/markup';
export { initCarousels } from './carousel';
export {
  type CardItemOptions,
  type DataCardItemOptions,
  DEFAULT_PICTURES,
  getCardHTML,
  getDataCardHTML,
  getNewsroomHTML,
  getReportCardHTML,
} from './items';
export { restoreFullText, truncatePostsBody } from './truncate';
