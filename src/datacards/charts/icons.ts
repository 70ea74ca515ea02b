// The few icons of the chart header and date filter, in the style of the app's inline icons.

import { type Markup, trusted } from '@/lib/html';

const PATHS = {
  'chevron-down': 'M6 9l6 6 6-6',
  clock: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2',
  refresh: 'M20 11a8 8 0 0 0-14.3-4.9L4 8M4 4v4h4M4 13a8 8 0 0 0 14.3 4.9L20 16M20 20v-4h-4',
} as const;

export type ChartIconName = keyof typeof PATHS;

export function chartIcon(name: ChartIconName): Markup {
  return trusted(
    `<svg class="icon icon-${name}" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${PATHS[name]}"/></svg>`,
  );
}
