// The one door for markup that comes from outside: a link preview's embed and the custom-report
// fragments of the server. DOMPurify cleans it; a second walk over the result checks the same
// rules again, so that a parser that misbehaves (an odd web view) gives nothing rather than script.

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { type Markup, trusted } from './html';

const WEB = /^https?:\/\//i;
const SECURE = /^https:\/\//i;
const OPENABLE = /^(?:https?:\/\/|mailto:|tel:)/i;

// A player or a card of the linked page: text, links, pictures and https frames, nothing that
// our own handlers select on (no ids, classes, data attributes) and no styles that could cover
// the screen.
const EMBED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'cite',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'iframe',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'time',
  'u',
  'ul',
];
const EMBED_ATTRS = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'allowfullscreen',
  'frameborder',
  'scrolling',
  'loading',
  'datetime',
  'dir',
  'lang',
  'sandbox',
  'referrerpolicy',
];
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
const SANDBOX_TOKENS = new Set(FRAME_SANDBOX.split(' '));
// A frame is handed no device feature (camera, microphone, position...): a player may go full
// screen and float, nothing more.
const FRAME_FEATURES = ['fullscreen', 'picture-in-picture'];
const FRAME_ALLOW = FRAME_FEATURES.join('; ');

// Report fragments stay inside their container: no declaration may take them out of the flow
// or stack them over the screen.
const PLACING_STYLE = /^(?:position|z-index|top|right|bottom|left|inset(?:-.+)?)$/i;

// Report fragments may be styled, but not placed, and hold no script, frames, forms or style
// sheets.
const REPORT_FORBIDDEN_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

type Profile = 'embed' | 'report';

const purifiers = new Map<Profile, Purifier>();

function urlAllowed(tag: string, attr: string, value: string, profile: Profile): boolean {
  const v = value.trim();
  if (attr === 'href' || attr === 'xlink:href') return OPENABLE.test(v);
  if (attr === 'src') {
    if (tag === 'iframe') return SECURE.test(v);
    // Report pictures may be the server's own relative paths; embeds come from other sites.
    return profile === 'report' ? WEB.test(v) || !/^\s*[a-z][a-z\d+.-]*:/i.test(v) : WEB.test(v);
  }
  return true;
}

const URL_ATTRS = new Set(['href', 'xlink:href', 'src', 'action', 'formaction', 'poster', 'background']);

/** The inline style's declarations, by property name, as the browser reads them. */
function styleNames(el: Element): string[] {
  const style = (el as Partial<ElementCSSInlineStyle>).style;
  if (!el.hasAttribute('style') || !style) return [];
  return Array.from({ length: style.length }, (_, i) => style.item(i));
}

function dropPlacing(el: Element): void {
  const placing = styleNames(el).filter((name) => PLACING_STYLE.test(name));
  if (placing.length === 0) return;
  const style = (el as HTMLElement).style;
  for (const name of placing) style.removeProperty(name);
  if (style.length === 0) el.removeAttribute('style');
}

/** Only our own sandbox tokens, and at most the harmless features. */
function frameIsTight(el: Element): boolean {
  const sandbox = el.getAttribute('sandbox');
  if (sandbox === null || !sandbox.split(/\s+/).every((t) => t === '' || SANDBOX_TOKENS.has(t))) return false;
  const allow = el.getAttribute('allow');
  if (allow === null) return true;
  return allow
    .split(';')
    .map((entry) => entry.trim())
    .every((entry) => entry === '' || FRAME_FEATURES.includes(entry));
}

function purifier(profile: Profile): Purifier {
  let p = purifiers.get(profile);
  if (p) return p;
  p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    for (const name of [...node.getAttributeNames()]) {
      const attr = name.toLowerCase();
      if (!URL_ATTRS.has(attr)) continue;
      const value = node.getAttribute(name) ?? '';
      if (!urlAllowed(tag, attr, value, profile)) node.removeAttribute(name);
    }
    if (tag === 'iframe') {
      // A frame without an https source is no player at all.
      if (!node.hasAttribute('src')) node.remove();
      else {
        node.setAttribute('sandbox', FRAME_SANDBOX);
        node.setAttribute('allow', FRAME_ALLOW);
      }
    }
    if (profile === 'report') dropPlacing(node);
  });
  purifiers.set(profile, p);
  return p;
}

const CONFIGS: Record<Profile, Config> = {
  embed: {
    ALLOWED_TAGS: EMBED_TAGS,
    ALLOWED_ATTR: EMBED_ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  },
  report: {
    USE_PROFILES: { html: true, svg: true },
    FORBID_TAGS: REPORT_FORBIDDEN_TAGS,
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
  },
};

/** The walk that the result must pass: the rules above, read from the parsed result itself. */
function passes(clean: string, profile: Profile): boolean {
  const box = document.createElement('template');
  box.innerHTML = clean;
  const embedTags = new Set(EMBED_TAGS);
  const embedAttrs = new Set(EMBED_ATTRS);
  const forbidden = new Set(REPORT_FORBIDDEN_TAGS);
  for (const el of box.content.querySelectorAll('*')) {
    const tag = el.nodeName.toLowerCase();
    if (profile === 'embed' ? !embedTags.has(tag) : forbidden.has(tag)) return false;
    if (tag === 'iframe' && !frameIsTight(el)) return false;
    if (profile === 'report' && styleNames(el).some((name) => PLACING_STYLE.test(name))) return false;
    for (const name of el.getAttributeNames()) {
      const attr = name.toLowerCase();
      const value = el.getAttribute(name) ?? '';
      if (attr.startsWith('on') || attr.startsWith('data-') || attr === 'srcdoc') return false;
      if (profile === 'embed' && !embedAttrs.has(attr) && !(tag === 'iframe' && attr === 'allow'))
        return false;
      if (profile === 'report' && (attr === 'id' || attr === 'name') && !value.startsWith('user-content-'))
        return false;
      if (URL_ATTRS.has(attr) && !urlAllowed(tag, attr, value, profile)) return false;
    }
  }
  return true;
}

function sanitize(markup: unknown, profile: Profile): Markup {
  if (typeof markup !== 'string' || markup === '') return trusted('');
  let clean: string;
  try {
    const p = purifier(profile);
    if (!p.isSupported) return trusted('');
    clean = p.sanitize(markup, { ...CONFIGS[profile], RETURN_TRUSTED_TYPE: false });
  } catch (err) {
    console.warn('markup not inserted: the sanitiser failed', err);
    return trusted('');
  }
  if (!passes(clean, profile)) {
    console.warn('markup not inserted: the sanitised result breaks the rules');
    return trusted('');
  }
  return trusted(clean);
}

/**
 * A link preview's ready-made embed: text, links and pictures over http(s), frames from https
 * sources only (sandboxed, with no device feature); no script, no event handlers, no ids,
 * classes, styles or data.
 */
export function sanitizeEmbed(markup: unknown): Markup {
  return sanitize(markup, 'embed');
}

/**
 * A custom-report fragment of the server: styled markup, without script, frames, forms, style
 * sheets, event handlers, data attributes or styles that place it (position, offsets, stacking);
 * ids and names get a prefix of their own so that they cannot stand for the screen's elements.
 */
export function sanitizeReport(markup: unknown): Markup {
  return sanitize(markup, 'report');
}
