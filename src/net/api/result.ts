// What a server call comes to, read once from the reply: the record, the server's refusal, or a
// failure that left nothing to read.

import { isRecord, type Row, text } from '@/lib/records';
import type { FailureReason, Reply } from '../request';

export type { Row };

/**
 * Why a call gave nothing to read: no answer (`network`), none within the time limit
 * (`timeout`), an HTTP error status (`http`), a text that is not JSON (`parse`) or an HTML page
 * (`html`), the caller's own abort (`abort`), the refusal of a lost session (`session`, which the
 * reply watcher tells the user about), or a reply the screen cannot use (`unusable`).
 */
export type FailureKind =
  | 'network'
  | 'timeout'
  | 'http'
  | 'parse'
  | 'html'
  | 'abort'
  | 'session'
  | 'unusable';

export interface Success<T> {
  readonly ok: true;
  readonly record: T;
  /** The whole reply record, envelope included. */
  readonly reply: Row;
}

export interface Refusal {
  readonly ok: false;
  readonly refused: true;
  /** The refusal's code (`response`); empty without one. */
  readonly response: string;
  /** The server's own words (`response_text`); empty without them. */
  readonly response_text: string;
  readonly reply: Row;
}

export interface Failure {
  readonly ok: false;
  readonly refused: false;
  readonly failure: FailureKind;
  /** The reply record, where one came: a lost session's refusal, a reply the screen cannot use. */
  readonly reply?: Row;
}

export type ApiResult<T = Row> = Success<T> | Refusal | Failure;

/** How a call reads its reply's envelope. */
export interface EnvelopeRules {
  /**
   * A reply without `result` is the older form and counts as a success, unless the call needs
   * the server to say `result` (then its absence is a refusal, as a falsy `result` is).
   */
  needsResult?: boolean;
}

const SESSION_LOST = 'no_session';

/** Screen files and server error pages come back as HTML; those are not the server's replies. */
export function isHtmlPage(body: string): boolean {
  return body.includes('DOCTYPE') || body.includes('<html>');
}

/**
 * The JSON of a reply that came as text (the file transfer's uploads); undefined when it is not
 * JSON, which no parsed text can be.
 */
export function jsonOf(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export function failed(failure: FailureKind): Failure {
  return { ok: false, refused: false, failure };
}

/** The kind of a request that brought no JSON: why it failed, told apart further by its reply. */
export function failureOf(reply: Reply, reason: FailureReason): FailureKind {
  if (reason === 'network' && reply.timedOut) return 'timeout';
  if (reason === 'parse' && isHtmlPage(reply.text)) return 'html';
  return reason;
}

/**
 * Reads a reply's JSON: `result` true (or, in the older form, absent) is the record; `result`
 * false or missing where it is needed is a refusal with `response` and `response_text`, the lost
 * session's refusal a failure of its own. JSON that is no record is a refusal without words.
 */
export function readEnvelope(json: unknown, rules: EnvelopeRules = {}): ApiResult<Row> {
  if (!isRecord(json)) return { ok: false, refused: true, response: '', response_text: '', reply: {} };
  const said = 'result' in json;
  if (said ? json.result : !rules.needsResult) return { ok: true, record: json, reply: json };
  if (json.result === false && json.response === SESSION_LOST) return { ...failed('session'), reply: json };
  return {
    ok: false,
    refused: true,
    response: text(json.response),
    response_text: text(json.response_text),
    reply: json,
  };
}

/** The fields of a reply: inside `response` when it holds a record with something in it, else at the top. */
export function replyFields(reply: Row): Row {
  const inner = reply.response;
  return isRecord(inner) && Object.keys(inner).length > 0 ? inner : reply;
}

/** The server answered in JSON, whatever it said: the screen's reply step runs. */
export function answered(result: ApiResult<unknown>): boolean {
  return result.ok || result.refused || result.failure === 'session' || result.failure === 'unusable';
}

/** The reply was a lost session's refusal, which the reply watcher tells the user about. */
export function isSessionLost(result: ApiResult<unknown>): boolean {
  return !result.ok && !result.refused && result.failure === 'session';
}

/** The server's words in a reply that came but brought no record: `response_text`, or empty. */
export function saidText(result: ApiResult<unknown>): string {
  if (result.ok) return '';
  return result.refused ? result.response_text : text(result.reply?.response_text);
}

/** The reply record, whenever the server answered in JSON (a JSON that is no record reads as empty). */
export function replyOf(result: ApiResult<unknown>): Row | undefined {
  return result.reply;
}
