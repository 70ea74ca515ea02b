// A stand-in for the native side of Capacitor, for unit tests: import it for its side effect
// before anything that loads `@capacitor/core`. Capacitor then takes the app for an Android app
// (or iOS, after `use('ios')`), every plugin call arrives here as (plugin, method, options) and
// is answered as a test says, and a test fires plugin events as the system would.

import { afterAll } from 'vitest';

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

type Reply = unknown | ((options: Record<string, unknown>) => unknown);
type Listener = (data: unknown) => void;

/** The methods each plugin offers; every plugin also takes listeners. */
const METHODS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
  Device: ['getId', 'getInfo', 'getLanguageCode', 'getLanguageTag'],
  Network: ['getStatus'],
  Dialog: ['alert', 'confirm', 'prompt'],
  Camera: ['getPhoto', 'checkPermissions', 'requestPermissions'],
  Browser: ['open', 'close'],
  Share: ['share', 'canShare'],
  Filesystem: ['downloadFile', 'getUri', 'deleteFile'],
  LocalNotifications: ['schedule', 'checkPermissions', 'requestPermissions', 'cancel'],
  BarcodeScanner: [
    'scan',
    'isSupported',
    'checkPermissions',
    'requestPermissions',
    'isGoogleBarcodeScannerModuleAvailable',
    'installGoogleBarcodeScannerModule',
  ],
  BackgroundFetch: ['configure', 'start', 'stop', 'finish', 'status'],
};

/** Methods that answer through a callback, as iOS declares them. */
const CALLBACK_METHODS = new Set(['BackgroundFetch.start']);

const allHeaders = Object.entries(METHODS).map(([name, methods]) => ({
  name,
  methods: [
    ...methods.map((m) => ({
      name: m,
      rtype: CALLBACK_METHODS.has(`${name}.${m}`) ? 'callback' : 'promise',
    })),
    { name: 'addListener', rtype: 'callback' },
    { name: 'removeListener', rtype: 'promise' },
    { name: 'removeAllListeners', rtype: 'promise' },
  ],
}));
const headers = [...allHeaders];

const calls: NativeCall[] = [];
const replies = new Map<string, Reply[]>();
const listeners = new Map<string, Map<string, Listener>>();
let nextCallback = 1;

/** A refusal as the bridge gives it: an error with the plugin's words. */
export function refusal(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {});
}

function key(plugin: string, name: string): string {
  return `${plugin}.${name}`;
}

async function nativePromise(plugin: string, method: string, options: unknown): Promise<unknown> {
  // What crosses the bridge is JSON.
  const sent = options === undefined ? {} : JSON.parse(JSON.stringify(options));
  calls.push({ plugin, method, options: sent });
  return answerOf(plugin, method, sent);
}

async function answerOf(plugin: string, method: string, sent: Record<string, unknown>): Promise<unknown> {
  if (method === 'removeListener') {
    listeners.get(key(plugin, String(sent.eventName)))?.delete(String(sent.callbackId));
    return undefined;
  }
  if (method === 'removeAllListeners') {
    for (const [k] of listeners) if (k.startsWith(`${plugin}.`)) listeners.delete(k);
    return undefined;
  }
  const queue = replies.get(key(plugin, method));
  const reply = queue && queue.length > 1 ? queue.shift() : queue?.[0];
  if (reply === undefined) return {};
  const value = typeof reply === 'function' ? await reply(sent) : reply;
  if (value instanceof Error) throw value;
  return value;
}

function nativeCallback(
  plugin: string,
  method: string,
  options: unknown,
  callback: (data: unknown, error?: unknown) => void,
): string {
  const sent = JSON.parse(JSON.stringify(options ?? {})) as Record<string, unknown>;
  calls.push({ plugin, method, options: sent });
  const id = String(nextCallback++);
  if (method === 'addListener') {
    const k = key(plugin, String(sent['eventName']));
    if (!listeners.has(k)) listeners.set(k, new Map());
    listeners.get(k)?.set(id, callback);
  } else {
    answerOf(plugin, method, sent).then(
      (data) => callback(data),
      (err: unknown) => callback(null, err),
    );
  }
  return id;
}

const g = globalThis as Record<string, unknown>;
g['androidBridge'] = { postMessage() {} };
g['Capacitor'] = { PluginHeaders: headers, nativePromise, nativeCallback };
afterAll(() => {
  for (const name of ['androidBridge', 'webkit', 'Capacitor']) delete g[name];
});

export const bridge = {
  /** Every call so far, oldest first. */
  calls,
  /** The options of every call of one method. */
  callsTo(plugin: string, method: string): Array<Record<string, unknown>> {
    return calls.filter((c) => c.plugin === plugin && c.method === method).map((c) => c.options);
  },
  /**
   * How the next calls of a method are answered, in turn; the last answer stays. An answer may be
   * a value, an Error (the call is refused), or a function of the call's options giving either.
   */
  answer(plugin: string, method: string, ...next: Reply[]): void {
    replies.set(key(plugin, method), next);
  },
  /** Fires a plugin event; gives the number of listeners it reached. */
  emit(plugin: string, event: string, data: unknown = {}): number {
    const bound = [...(listeners.get(key(plugin, event))?.values() ?? [])];
    for (const listener of bound) listener(data);
    return bound.length;
  },
  listening(plugin: string, event: string): number {
    return listeners.get(key(plugin, event))?.size ?? 0;
  },
  /** The plugin is not in the app (its native part is missing). */
  drop(plugin: string): void {
    const at = headers.findIndex((h) => h.name === plugin);
    if (at >= 0) headers.splice(at, 1);
  },
  /** Capacitor reads the platform at every question: Android by default. */
  use(platform: 'android' | 'ios'): void {
    if (platform === 'ios') {
      delete g['androidBridge'];
      g['webkit'] = { messageHandlers: { bridge: { postMessage() {} } } };
    } else {
      delete g['webkit'];
      g['androidBridge'] = { postMessage() {} };
    }
  },
  reset(): void {
    calls.length = 0;
    replies.clear();
    listeners.clear();
    headers.splice(0, headers.length, ...allHeaders);
    this.use('android');
  },
};
