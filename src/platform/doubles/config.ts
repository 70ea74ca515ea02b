/*
 * Turns the settings a test left on `window` into a complete configuration in which each field has
 * a usable value. Every setting is checked on its own, so one bad value costs only its own default
 * and never an exception.
 */
import type { PlatformName } from '../types';
import type { PlatformTestConfig } from './api';

export interface DoubleConfig {
  platform: PlatformName;
  version: string;
  uuid: string;
  language: string | null;
  holdReady: boolean;
  online: boolean;
  launchNotification: { userdata?: unknown; message?: string } | null;
  chatNever: boolean;
  pushRegistration: string;
}

/**
 * `ok` is a type guard, so an accepted value comes back typed as `T` without a cast.
 */
function pick<T>(value: unknown, ok: (v: unknown) => v is T, fallback: T): T {
  return ok(value) ? value : fallback;
}

const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * Names are matched exactly: `android` in lower case fails and the platform becomes `Android`.
 */
const isPlatformName = (v: unknown): v is PlatformName => v === 'Android' || v === 'iOS' || v === 'browser';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** The test's settings, read once; a missing or mistyped one takes its default. */
export function readConfig(source: PlatformTestConfig | undefined = window.__platformConfig): DoubleConfig {
  // A shallow copy, so settings replaced on the source afterwards have no effect; a source that is
  // not an object counts as empty.
  const c: Record<string, unknown> = source && typeof source === 'object' ? { ...source } : {};
  const launch = c['launchNotification'];
  return {
    platform: pick(c['platform'], isPlatformName, 'Android'),
    version: pick(c['version'], isString, '13'),
    uuid: pick(c['uuid'], isString, 'test-device-uuid'),
    language: c['language'] === null ? null : pick(c['language'], isString, navigator.language || null),
    holdReady: pick(c['holdReady'], isBoolean, false),
    online: pick(c['online'], isBoolean, true),
    launchNotification:
      launch && typeof launch === 'object' ? (launch as DoubleConfig['launchNotification']) : null,
    chatNever: pick(c['chatNever'], isBoolean, false),
    pushRegistration: pick(c['pushRegistration'], isString, 'test-push-token'),
  };
}
