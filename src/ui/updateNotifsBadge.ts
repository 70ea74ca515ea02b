import { local } from '@/app/storage';
import { $$ } from '@/framework';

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
