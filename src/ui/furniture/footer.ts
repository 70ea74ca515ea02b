// The footer bar: its labels and the unread-alerts badge.

import { local } from '@/app/storage';
import { $$, parseAddress } from '@/framework';
import { writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';

const KEY = 'cnt_notificaciones';
const BADGE_ID = 'badge_notificaciones';

/**
 * Stores the unread-alerts count and shows it as a badge on the first entry of each footer
 * bar; without a count (or with 0) the stored one is shown. A count that is no number, or
 * none at all, stores 0 and removes the badge.
 */
export function updateNotifsBadge(count?: number | string | null): void {
  const given = count !== undefined && count !== null && count !== 0 && count !== '0';
  const value = Number.parseInt(String(given ? count : local.get(KEY)), 10);
  if (!Number.isFinite(value) || value <= 0) {
    local.set(KEY, 0);
    for (const badge of $$(`[id="${BADGE_ID}"]`)) badge.remove();
    return;
  }
  local.set(KEY, value);
  for (const bar of document.querySelectorAll('[data-role=footer] [data-role=navbar]')) {
    const entry = bar.querySelector('li') ?? bar.querySelector('a');
    if (!entry) continue;
    for (const old of bar.querySelectorAll(`[id="${BADGE_ID}"]`)) old.remove();
    const badge = document.createElement('span');
    badge.className = 'custom-badge';
    badge.id = BADGE_ID;
    badge.textContent = String(value);
    entry.append(badge);
  }
}

const FOOTER_LABELS = ['text50', 'text207', 'text36', 'text51', 'text236', 'text45'] as const;

/** Writes the footer labels in the current language; the chat entry reads "Chat" in every one. */
export function initFooter(): void {
  for (const name of FOOTER_LABELS) {
    for (const el of document.querySelectorAll(`[id="${name}"]`)) writeLabel(el, texts[name]);
  }
  for (const link of document.querySelectorAll('[data-role=footer] a[href]')) {
    const href = link.getAttribute('href') ?? '';
    if (/^[a-z][a-z\d+.-]*:/i.test(href)) continue;
    if (parseAddress(href).name === 'chat') writeLabel(link, 'Chat');
  }
}
