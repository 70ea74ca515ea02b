/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_HOST?: string;
  /**
   * The build's content policy falls back to this host when VITE_HOST is unset or empty.
   */
  readonly VITE_PRODUCTION_HOST?: string;
  readonly VITE_BETA_HOST?: string;
  readonly VITE_SERVICE_DOMAIN?: string;
  readonly VITE_AWS_BUCKET?: string;
  readonly VITE_EMBED_KEY?: string;
  readonly VITE_CDN?: string;
  readonly VITE_FAKE_IMG?: string;
  readonly VITE_TALKJS_KEY?: string;
  readonly VITE_TALKJS_KEY_BETA?: string;
  readonly VITE_TALKJS_KEY_PRODUCTION?: string;
  /**
   * The content policy allows scripts from this address's origin, so it must parse as an absolute
   * URL.
   */
  readonly VITE_TALKJS_SCRIPT?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_APP_ID_DEBUG?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  /**
   * Environment values arrive as strings, so a timeout needs converting before use as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_CHAT_LOAD_TIMEOUT_MS?: string;
  readonly VITE_UPLOAD_STALL_TIMEOUT_MS?: string;
}

/**
 * Merges with the global ImportMeta, which works only while this file has no top-level import or
 * export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
