// The typed way to call the server: one function per server method (in this folder, one module
// per feature) describes its request, and the caller gets one result. The request underneath is
// the same, with its hooks and the reply watcher: the caller's step runs where the request's
// success or failure step runs (before the watcher), its completion step after the watcher.

import { isRecord } from '@/lib/records';
import type { FormFields } from '../form';
import { type Reply, request } from '../request';
import { type ApiResult, type EnvelopeRules, failed, failureOf, type Row, readEnvelope } from './result';

export type { ApiResult, Row } from './result';

export const CONTROLLER = '/config/controller_app.php';

/** The address of a server method: `controller_app.php?m=<method>`. */
export function methodPath(method: string): string {
  return `${CONTROLLER}?m=${method}`;
}

/** One server call, as an endpoint function describes it. */
export interface CallSpec<T> extends EnvelopeRules {
  /** The server method (`load_newsroom`), or a `path` of its own. */
  m?: string;
  path?: string;
  /** A full address, in place of a method or a path. */
  url?: string;
  method?: 'GET' | 'POST';
  data?: FormFields | string;
  /** Send and accept cookies (the login only). */
  credentials?: boolean;
  /** False leaves the reply to the caller alone: the watcher passes over it. */
  vorto_error_reporting?: boolean;
  sessionEnd?: boolean;
  /**
   * The reply is the feature's to read as a whole, envelope and all: any JSON is the record, as
   * it came (a refusal or a lost session included; the reply watcher still sees them). With
   * `read`, the record is what it reads from a reply record, null for any other JSON.
   */
  whole?: boolean;
  /**
   * With `whole` and `read`: where the reader finds nothing the reply is unusable, or a lost
   * session's, instead of a null record.
   */
  needsRecord?: boolean;
  /** Reads the record the caller needs; null makes the reply `unusable`. Without it, the reply record. */
  read?: (record: Row, reply: Row) => T | null;
}

/** What the caller adds: its visit's signal for a load, its steps. */
export interface CallOptions<T> {
  /** Ends the call as an abort: a screen passes its visit's signal for its own loads. */
  signal?: AbortSignal | undefined;
  /** Runs with the result, before the reply watcher. */
  done?: (result: ApiResult<T>, reply: Reply) => void;
  /** Runs after the reply watcher, whatever came. */
  complete?: (reply: Reply) => void;
}

/** Reads a reply that came as JSON with a success status. */
export function readResult<T>(json: unknown, spec: CallSpec<T>): ApiResult<T> {
  if (spec.whole) {
    const reply = isRecord(json) ? json : {};
    if (!spec.read) return { ok: true, record: json as T, reply };
    const record = isRecord(json) ? spec.read(json, json) : null;
    if (record !== null || !spec.needsRecord) return { ok: true, record: record as T, reply };
    const envelope = readEnvelope(json);
    return !envelope.ok && !envelope.refused ? envelope : { ...failed('unusable'), reply };
  }
  const result = readEnvelope(json, spec);
  if (!result.ok || !spec.read) return result as ApiResult<T>;
  const record = spec.read(result.record, result.reply);
  return record === null
    ? { ...failed('unusable'), reply: result.reply }
    : { ok: true, record, reply: result.reply };
}

/** Sends the call; resolves with its result once every step has run. */
export async function call<T = Row>(spec: CallSpec<T>, options: CallOptions<T> = {}): Promise<ApiResult<T>> {
  let result: ApiResult<T> = failed('network');
  const done = options.done;
  await request({
    method: spec.method ?? 'GET',
    ...(spec.url !== undefined ? { url: spec.url } : { path: spec.path ?? methodPath(spec.m ?? '') }),
    ...(spec.data !== undefined ? { data: spec.data } : {}),
    ...(spec.credentials ? { credentials: true } : {}),
    ...(spec.vorto_error_reporting !== undefined
      ? { vorto_error_reporting: spec.vorto_error_reporting }
      : {}),
    ...(spec.sessionEnd ? { sessionEnd: true } : {}),
    ...(options.signal ? { signal: options.signal } : {}),
    success: (json, reply) => {
      result = readResult(json, spec);
      done?.(result, reply);
    },
    error: (reply, reason) => {
      result = failed(failureOf(reply, reason));
      done?.(result, reply);
    },
    ...(options.complete ? { complete: options.complete } : {}),
  });
  return result;
}
