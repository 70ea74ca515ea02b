// The request context the route tests hand to the stand-in, without a server in between.

import type { Ctx } from '../api';
import type { Data } from '../data';

export interface CtxOptions {
  method?: string;
  path?: string;
  m?: string | null;
  query?: Array<[string, string]>;
  fields?: Array<[string, string]>;
  headers?: Record<string, string>;
  /** The signed-in account; none by default. */
  accountId?: number | null;
}

export function testCtx(data: Data, options: CtxOptions = {}): Ctx {
  const fields = options.fields ?? [];
  return {
    method: options.method ?? 'POST',
    path: options.path ?? '/config/controller_app.php',
    m: options.m ?? null,
    query: new Map(options.query ?? []),
    fields: new Map(fields),
    fieldList: fields,
    headers: options.headers ?? {},
    data,
    account: data.accounts.find((a) => a.id === options.accountId) ?? null,
  };
}
