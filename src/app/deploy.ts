// Deployment settings, fixed at build time (`VITE_*` variables); the defaults are the
// production values. A change of server means a new build with another `VITE_HOST`.

import { PRODUCTION_HOST, TALKJS_SCRIPT } from './deployDefaults';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of milliseconds; anything else takes the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

const productionHost = setting(env.VITE_PRODUCTION_HOST, PRODUCTION_HOST);

export const deploy = {
  productionHost,
  betaHost: setting(env.VITE_BETA_HOST, 'https://beta.brindalora.com'),
  serviceDomain: setting(env.VITE_SERVICE_DOMAIN, 'brindalora.com'),
  host: setting(env.VITE_HOST, productionHost),
  awsBucket: setting(env.VITE_AWS_BUCKET, 'brindalora-media'),
  embedKey: setting(env.VITE_EMBED_KEY, '00000000000000000000000000000000'),
  vortoCdn: setting(env.VITE_CDN, 'http://localhost:8100/'),
  fakeImg: setting(env.VITE_FAKE_IMG, 'https://dummyimage.com/480x480/cccccc/333333&text='),
  talkjsKeyDefault: setting(env.VITE_TALKJS_KEY, 'tDev4x7Q'),
  talkjsKeyBeta: setting(env.VITE_TALKJS_KEY_BETA, 'tBeta9K2'),
  talkjsKeyProduction: setting(env.VITE_TALKJS_KEY_PRODUCTION, 'tProd5M8'),
  talkjsScript: setting(env.VITE_TALKJS_SCRIPT, TALKJS_SCRIPT),
  pushProjectId: setting(env.VITE_PUSH_PROJECT_ID, '1000000000001'),
  pushAppIdRelease: setting(env.VITE_PUSH_APP_ID, 'A0B1C-2D3E4'),
  pushAppIdDebug: setting(env.VITE_PUSH_APP_ID_DEBUG, 'F5A6B-7C8D9'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'help@brindalora.com'),
  /** How long a server request waits for its reply before it fails as unanswered. */
  requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
  /** How long a picture upload may go without progress or reply before it fails as unanswered. */
  uploadStallTimeoutMs: milliseconds(env.VITE_UPLOAD_STALL_TIMEOUT_MS, 120_000),
  /** How long the chat client's script may take to arrive before the chat counts as unavailable. */
  chatLoadTimeoutMs: milliseconds(env.VITE_CHAT_LOAD_TIMEOUT_MS, 30_000),
} as const;
