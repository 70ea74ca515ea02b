// The endpoints of the stand-in service, gathered from one module per feature. Replies use the
// service's envelope (`result`, `response`, `response_text`) unless an endpoint answers in an
// older form.

import * as legacyCommerce from '../../legacy/service/commerce';
import * as legacyHome from '../../legacy/service/home';
import * as legacyInbox from '../../legacy/service/inbox';
import type { Account, Data } from './data';
import * as account from './routes/account';
import * as cards from './routes/cards';
import * as charts from './routes/charts';
import * as composer from './routes/composer';
import * as dashboards from './routes/dashboards';
import * as datacards from './routes/datacards';
import * as discover from './routes/discover';
import * as editor from './routes/editor';
import * as home from './routes/home';
import * as myCards from './routes/my-cards';
import * as newsroom from './routes/newsroom';
import * as postActions from './routes/post-actions';
import * as posts from './routes/posts';
import * as profile from './routes/profile';
import * as reports from './routes/reports';

export interface Ctx {
  method: string;
  path: string;
  /** The `m` of `/config/controller_app.php?m=...`. */
  m: string | null;
  query: Map<string, string>;
  fields: Map<string, string>;
  fieldList: Array<[string, string]>;
  headers: Record<string, string>;
  /** The body's bytes, for the multipart uploads. */
  raw?: Buffer;
  data: Data;
  /** The account of the session named by the `Brindalora` header. */
  account: Account | null;
}

export interface ApiReply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  cookies?: string[];
}

export type Route = (ctx: Ctx) => ApiReply;

export interface RouteModule {
  /** Routes of `/config/controller_app.php`, by their `m`. */
  methods?: Record<string, Route>;
  /** Routes by path. */
  paths?: Record<string, Route>;
}

const modules: RouteModule[] = [
  account,
  cards,
  charts,
  composer,
  dashboards,
  datacards,
  discover,
  editor,
  home,
  legacyCommerce,
  legacyHome,
  legacyInbox,
  myCards,
  newsroom,
  postActions,
  posts,
  profile,
  reports,
];

const methods: Record<string, Route> = Object.assign({}, ...modules.map((m) => m.methods ?? {}));
const paths: Record<string, Route> = Object.assign({}, ...modules.map((m) => m.paths ?? {}));

export function route(ctx: Ctx): ApiReply {
  const handler = ctx.path === '/config/controller_app.php' ? methods[ctx.m ?? ''] : paths[ctx.path];
  if (!handler)
    return { status: 404, json: { result: false, response: 'not_found', response_text: 'Not found' } };
  return handler(ctx);
}
