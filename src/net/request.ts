// The one request function. Per reply: the caller's success or failure step, then the global
// reply watchers, then the caller's completion step; the stop signal follows when no other
// request is in flight.

import { cfg } from '@/app/config';
import { deploy } from '@/app/deploy';
import { encodeForm, type FormFields } from './form';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** What a request was, as the hooks and the watcher see it. */
export interface RequestSettings {
  readonly method: 'GET' | 'POST';
  /** The final address, with its query for a GET. */
  readonly url: string;
  readonly contentType: string;
  /** The body sent; empty for a GET. */
  readonly data: string;
  /** False marks the request unwatched: the reply watchers pass over it. */
  readonly vorto_error_reporting?: boolean | undefined;
  /** The session hash stored when the request was sent. */
  readonly session: string | null;
  /** The logout's own request: a lost session in its reply starts no further logout. */
  readonly sessionEnd?: boolean | undefined;
  /** Counts the requests sent, so a watcher can tell which went out before a given moment. */
  readonly seq: number;
}

export interface Reply {
  /** HTTP status; 0 when no answer came. */
  readonly status: number;
  readonly text: string;
  /** The parsed JSON, or undefined when the text is not JSON. */
  readonly json: unknown;
  readonly isJson: boolean;
  /** The request was aborted before its reply. */
  readonly aborted: boolean;
  /** No answer came within the time limit. */
  readonly timedOut?: boolean;
}

/**
 * Why a request failed: an HTTP error status, a text that is not JSON, no answer (a dropped
 * connection, or none within the time limit), or the caller's own abort.
 */
export type FailureReason = 'http' | 'parse' | 'network' | 'abort';

export interface RequestOptions {
  method?: 'GET' | 'POST';
  /** A path under `pathServer`, beginning with "/". */
  path?: string;
  /** A full address, in place of `path`. */
  url?: string;
  data?: FormFields | string;
  contentType?: string;
  vorto_error_reporting?: boolean;
  /** Send and accept cookies (the login only). */
  credentials?: boolean;
  signal?: AbortSignal;
  /** Milliseconds to wait for the whole reply before it counts as no answer; the setting by default. */
  timeout?: number;
  /** Marks the logout's own request (see `RequestSettings.sessionEnd`). */
  sessionEnd?: boolean;
  beforeSend?: (settings: RequestSettings) => void;
  /** A reply with an HTTP success status that reads as JSON. */
  success?: (json: unknown, reply: Reply) => void;
  /** Any other reply: an HTTP error, a text that is not JSON, no answer at all. */
  error?: (reply: Reply, reason: FailureReason) => void;
  complete?: (reply: Reply) => void;
}

type HeaderHook = (headers: Headers, settings: RequestSettings) => void;
type ReplyWatcher = (reply: Reply, settings: RequestSettings) => void;

const headerHooks: HeaderHook[] = [];
const watchers: ReplyWatcher[] = [];
const startHooks: Array<() => void> = [];
const stopHooks: Array<() => void> = [];
let inFlight = 0;
let sent = 0;
let sessionReader: () => string | null = () => null;

/** Runs before every request is sent; it may set headers. */
export function addRequestHook(hook: HeaderHook): void {
  headerHooks.push(hook);
}

/** Sees the reply of every request, success or failure. */
export function addReplyWatcher(watcher: ReplyWatcher): void {
  watchers.push(watcher);
}

/** `start` when the first request of a busy spell begins, `stop` when the last one ends. */
export function addActivityHooks(start: () => void, stop: () => void): void {
  startHooks.push(start);
  stopHooks.push(stop);
}

/** Where the settings read the stored session from. */
export function setSessionReader(read: () => string | null): void {
  sessionReader = read;
}

export function requestsInFlight(): number {
  return inFlight;
}

/** The number of requests sent so far: the `seq` of the last one. */
export function requestsSent(): number {
  return sent;
}

function safely(fn: () => void, what: string): void {
  try {
    fn();
  } catch (err) {
    console.error(`${what} failed`, err);
  }
}

export async function request(options: RequestOptions): Promise<Reply> {
  const method = options.method ?? 'GET';
  const body = typeof options.data === 'string' ? options.data : options.data ? encodeForm(options.data) : '';
  let url = options.url ?? cfg.pathServer + (options.path ?? '/');
  if (method === 'GET' && body) url += (url.includes('?') ? '&' : '?') + body;
  const settings: RequestSettings = {
    method,
    url,
    contentType: options.contentType ?? FORM_CONTENT_TYPE,
    data: method === 'GET' ? '' : body,
    vorto_error_reporting: options.vorto_error_reporting,
    session: sessionReader(),
    sessionEnd: options.sessionEnd,
    seq: ++sent,
  };

  const headers = new Headers();
  if (method !== 'GET') headers.set('Content-Type', settings.contentType);
  for (const hook of headerHooks) safely(() => hook(headers, settings), 'request hook');
  if (options.beforeSend) safely(() => options.beforeSend?.(settings), 'before-send step');

  inFlight += 1;
  if (inFlight === 1) for (const hook of startHooks) safely(hook, 'request start');

  // A server that never answers must not hold a screen for ever: past the limit the request
  // ends as if the connection had dropped.
  const controller = new AbortController();
  const limit = options.timeout ?? deploy.requestTimeoutMs;
  let timedOut = false;
  const timer =
    limit > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, limit)
      : undefined;
  const callerAbort = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  else options.signal?.addEventListener('abort', callerAbort, { once: true });

  let reply: Reply;
  let reason: FailureReason | null = null;
  try {
    const res = await fetch(url, {
      method,
      headers,
      body: method === 'GET' ? undefined : settings.data,
      credentials: options.credentials ? 'include' : 'omit',
      signal: controller.signal,
    });
    const text = await res.text();
    reply = readReply(res.status, text, false);
    if (!res.ok) reason = 'http';
    else if (!reply.isJson) reason = 'parse';
  } catch (err) {
    const aborted =
      !timedOut &&
      (options.signal?.aborted === true || (err instanceof DOMException && err.name === 'AbortError'));
    if (timedOut) console.warn(`no answer within ${limit} ms`, url);
    reply = timedOut ? { ...readReply(0, '', false), timedOut } : readReply(0, '', aborted);
    reason = aborted ? 'abort' : 'network';
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', callerAbort);
  }

  if (reason === null) {
    if (options.success) safely(() => options.success?.(reply.json, reply), 'success step');
  } else if (options.error) {
    const why = reason;
    safely(() => options.error?.(reply, why), 'failure step');
  }
  for (const watcher of watchers) safely(() => watcher(reply, settings), 'reply watcher');
  if (options.complete) safely(() => options.complete?.(reply), 'completion step');

  inFlight -= 1;
  if (inFlight === 0) for (const hook of stopHooks) safely(hook, 'request stop');
  return reply;
}

function readReply(status: number, text: string, aborted: boolean): Reply {
  let json: unknown;
  let isJson = false;
  if (text !== '') {
    try {
      json = JSON.parse(text);
      isJson = true;
    } catch {
      json = undefined;
    }
  }
  return { status, text, json, isJson, aborted };
}

/** For tests: drop every hook and watcher. */
export function resetRequestHooks(): void {
  headerHooks.length = 0;
  watchers.length = 0;
  startHooks.length = 0;
  stopHooks.length = 0;
  inFlight = 0;
}
