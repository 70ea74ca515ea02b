// The bridge that Capacitor's native side puts into the web view before the app loads: the list
// of plugins it carries, and one door for calls and one for listeners. The ports needed from the
// very start (device, background fetch) go through it directly, so that the start carries none of
// `@capacitor/core`; the other ports load their plugin packages at their first use.

import type { PlatformName } from '../types';

export type { PlatformName };

interface MethodHeader {
  name: string;
  rtype?: string;
}

interface NativeBridge {
  PluginHeaders?: Array<{ name: string; methods?: MethodHeader[] }>;
  nativePromise?(plugin: string, method: string, options?: unknown): Promise<unknown>;
  nativeCallback?(
    plugin: string,
    method: string,
    options: unknown,
    callback: (data: unknown, error?: unknown) => void,
  ): string;
}

interface BridgeWindow {
  Capacitor?: NativeBridge;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

function win(): BridgeWindow {
  return globalThis as unknown as BridgeWindow;
}

/** The platform as Capacitor tells it, by the native side's own door. */
export function platformName(): PlatformName {
  const w = win();
  if (w.androidBridge) return 'Android';
  return w.webkit?.messageHandlers?.bridge ? 'iOS' : 'browser';
}

function header(plugin: string) {
  return win().Capacitor?.PluginHeaders?.find((h) => h.name === plugin);
}

/** True when the app carries the plugin's native part. */
export function hasPlugin(plugin: string): boolean {
  return header(plugin) !== undefined;
}

/** Calls a plugin method; refuses when the plugin or the bridge is missing. */
export function callPlugin(plugin: string, method: string, options: object = {}): Promise<unknown> {
  const cap = win().Capacitor;
  const rtype = header(plugin)?.methods?.find((m) => m.name === method)?.rtype;
  if (!cap || rtype === undefined) return Promise.reject(new Error(`${plugin}.${method} is not available`));
  if (rtype !== 'callback') {
    return cap.nativePromise
      ? cap.nativePromise(plugin, method, options)
      : Promise.reject(new Error('no bridge'));
  }
  // A method that answers through a callback: its first answer settles the call.
  return new Promise((resolve, reject) => {
    if (!cap.nativeCallback) throw new Error('no bridge');
    cap.nativeCallback(plugin, method, options, (data, error) => (error ? reject(error) : resolve(data)));
  });
}

/** Follows a plugin event; false when the plugin or the bridge is missing. */
export function listenTo(plugin: string, event: string, listener: (data: unknown) => void): boolean {
  const cap = win().Capacitor;
  if (!cap?.nativeCallback || !hasPlugin(plugin)) return false;
  cap.nativeCallback(plugin, 'addListener', { eventName: event }, (data) => listener(data));
  return true;
}
