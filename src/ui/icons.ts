// The app's icons, drawn inline so that they need no font or network. Each is marked up as
// `<svg class="icon icon-<name>" aria-hidden="true">`; the element that holds it carries the name.

import { type Markup, trusted } from '@/lib/html';

/**
 * Path data on a 24 by 24 grid, one string per icon; an "M" starts a new stroke, so "menu" draws
 * three lines from x 3 to x 21, at y 6, 12 and 18. Shapes closed with "z" stay outlines, since the
 * svg has no fill. A step as short as "h.01" in "list" shows as a dot, because the line caps are
 * round.
 */
const PATHS = {
  menu: 'M3 6h18M3 12h18M3 18h18',
  back: 'M15 5l-7 7 7 7',
  close: 'M6 6l12 12M18 6L6 18',
  bell: 'M6 16V11a6 6 0 1 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  home: 'M3 11l9-7 9 7M5 10v10h5v-6h4v6h5V10',
  compass: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM15.5 8.5l-2 5-5 2 2-5z',
  chat: 'M4 5h16v11H9l-5 4z',
  search: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM16 16l5 5',
  qr: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
  settings:
    'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM4 12h2M18 12h2M12 4v2M12 18v2M6.3 6.3l1.4 1.4M16.3 16.3l1.4 1.4M6.3 17.7l1.4-1.4M16.3 7.7l1.4-1.4',
  mail: 'M3 6h18v12H3zM3 6l9 7 9-7',
  trash: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13',
  like: 'M7 11v9H4v-9zM7 11l4-7a2 2 0 0 1 3 2l-1 4h6a2 2 0 0 1 2 2l-2 7a2 2 0 0 1-2 1H7',
  comment: 'M4 5h16v11H8l-4 4z',
  repost: 'M7 7h11l-3-3M17 17H6l3 3M18 7v5M6 17v-5',
  share: 'M12 3v12M7 8l5-5 5 5M5 13v7h14v-7',
  camera: 'M4 8h4l2-3h4l2 3h4v11H4zM12 11a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  image: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9a1 1 0 1 0 0 .1',
  plus: 'M12 5v14M5 12h14',
  check: 'M5 12l5 5 9-10',
  star: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1-5.4-2.9-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z',
  document: 'M6 3h8l4 4v14H6zM14 3v4h4',
  edit: 'M4 20h4L19 9l-4-4L4 16zM14 6l4 4',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  lock: 'M6 11h12v10H6zM8 11V8a4 4 0 0 1 8 0v3',
  user: 'M12 4a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM4 21a8 8 0 0 1 16 0',
  users:
    'M9 5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM2 20a7 7 0 0 1 14 0M16 5a3.5 3.5 0 0 1 0 7M18 13.5a7 7 0 0 1 4 6.5',
  chart: 'M4 20V4M4 20h16M8 16v-5M12 16V8M16 16v-8',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  logout: 'M10 4H4v16h6M15 8l4 4-4 4M9 12h10',
  pin: 'M9 3h6l-1 6 3 3H7l3-3zM12 12v9',
  spinner: 'M12 3a9 9 0 1 0 9 9',
  editSquare: 'M11 4H4v16h16v-7M18 2l4 4-10 10H8v-4z',
  handshake: 'M2 11l4-4 4 2 3-2 3 1 6 3M2 11l5 5 2-1 2 2 2-1 2 2 5-5M9 9l4 4M11 8l4 4',
  bubbles: 'M3 4h12v8H7l-4 3zM9 15v2h8l4 3v-11h-4',
  lineChart: 'M4 20V4M4 20h16M7 15l4-5 3 3 5-6',
  forward: 'M9 5l7 7-7 7',
  bookmark: 'M6 3h12v18l-6-4-6 4z',
  warning: 'M12 3l10 18H2zM12 10v5M12 18v.5',
  alertCircle: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v6M12 16v.5',
  phone: 'M5 3h4l2 5-3 2a11 11 0 0 0 6 6l2-3 5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z',
  list: 'M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2',
  sound: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11',
  soundOff: 'M4 9h4l5-4v14l-5-4H4zM16 9l5 6M21 9l-5 6',
} as const;

/**
 * Derived from the keys, so a new entry above is at once a valid name and a misspelt one fails the
 * type check. The key also ends up in the class, as in "icon-soundOff", so renaming one changes
 * what style rules can match.
 */
export type IconName = keyof typeof PATHS;

/**
 * Filled on first use and shared by all callers. The markup depends on the name alone, so an entry
 * never goes stale and the map holds at most one per icon.
 */
const cache = new Map<IconName, Markup>();

/** The markup of one icon. */
export function icon(name: IconName): Markup {
  let m = cache.get(name);
  if (!m) {
    // Name and path are inserted without escaping. That works because both come from PATHS, whose
    // keys and values hold no quotes or angle brackets; new entries must keep to this.
    // "currentColor" gives the lines the text colour of the element around the icon.
    m = trusted(
      `<svg class="icon icon-${name}" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${PATHS[name]}"/></svg>`,
    );
    cache.set(name, m);
  }
  return m;
}
