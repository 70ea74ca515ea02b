// Unread markers of the home screen: the post counts of the Newsroom items and their stored
// total, the subscriptions badge; and the tag editing of the earlier wallet cards, which no
// screen opens any more.

import { local } from '@/app/storage';
import { $, activePage, hideLoader, on, showLoader } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { isRecord } from '@/lib/records';
import { GENERIC_FAILURE } from '@/net/api/errors';
import * as api from '@/net/api/home';
import { platform } from '@/platform';
import { isAndroid } from '@/platform/checks';
import { gritar } from '@/ui/dialogs';
import { byId } from '@/ui/dom';
import { reloadPage } from '@/ui/furniture/screen';

export const HOME_BADGE_COUNT = 'home_badge_count';
const SUBSCRIPTIONS_BADGE = 'home_badge_subscriptions';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A whole number read from text; anything else counts as 0, so a total never turns to "NaN". */
function whole(value: unknown): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface NewsroomCount {
  newsroom_id?: unknown;
  post_count?: unknown;
}

/**
 * Draws one pass of counts: a `badge` span at the end of each Newsroom item found in `scope`
 * that has none yet. Every count but "0" adds to the total, whether or not its item is shown.
 */
export function drawNewsroomCounts(scope: ParentNode | null, counts: unknown): number {
  let total = 0;
  if (!Array.isArray(counts)) return total;
  for (const entry of counts) {
    if (!isRecord(entry)) continue;
    const count = text(entry.post_count);
    if (count === '0') continue;
    const item = scope ? byId(scope, `newsroom_${text(entry.newsroom_id)}`) : null;
    if (item && !item.querySelector('span.badge')) {
      const badge = document.createElement('span');
      badge.className = 'badge';
      badge.textContent = count;
      item.append(badge);
    }
    total += whole(count);
  }
  return total;
}

/**
 * Asks for the unread posts of the user's Newsrooms and draws them on the home lists of `page`:
 * collaborations on the first item of their Newsroom, favourites inside the Favourites list.
 */
export function showNRBadges(page: HTMLElement | null = activePage()): Promise<unknown> {
  return api.loadNewsroomCounts({
    done: (result) => {
      if (!result.ok) return;
      const response = result.record;
      const favs = page ? byId(page, 'my_nr_favs') : null;
      const total = drawNewsroomCounts(page, response.collabs) + drawNewsroomCounts(favs, response.favs);
      local.set(HOME_BADGE_COUNT, total);
    },
  });
}

/** Subscriptions badges of the home page from `cnt_subscriptions`, drawn afresh. */
export function showSubscriptionsBadge(page: HTMLElement): void {
  for (const old of page.querySelectorAll(`.${SUBSCRIPTIONS_BADGE}`)) old.remove();
  const count = Number.parseInt(local.get('cnt_subscriptions') ?? '', 10);
  if (Number.isNaN(count) || count === 0) return;
  const places = [
    page.querySelector('[data-role=header] a[data-type="cards"]'),
    page.querySelector('[data-target="#my_subscriptions"]'),
    byId(page, 'show_subscriptions_timeline'),
  ];
  for (const place of places) {
    if (!place) continue;
    const badge = document.createElement('div');
    badge.className = `custom-badge ${SUBSCRIPTIONS_BADGE}`;
    badge.textContent = String(count);
    place.append(badge);
  }
}

// A tap on a badged Newsroom item takes its count off the stored total; the link still works.
on('tap', '.brndl_newsroom', (ev) => {
  const badge = (ev.current as Element).querySelector('span.badge');
  if (!badge) return;
  local.set(HOME_BADGE_COUNT, whole(local.get(HOME_BADGE_COUNT)) - whole(badge.textContent));
});

/** Shows the stored total in the header badge `home_badge`, where a page has one. */
export function updateHomeBadge(): void {
  const badge = $('#home_badge');
  if (!badge) return;
  const count = Number.parseInt(local.get(HOME_BADGE_COUNT) ?? '', 10);
  if (Number.isNaN(count) || count === 0) {
    badge.classList.remove('visible');
    return;
  }
  badge.textContent = String(count);
  badge.classList.add('visible');
}

// ---- tags of the earlier wallet cards --------------------------------------------------------

/** The popup the tag flow shows on Android. */
export function tagsPopup(): Markup {
  return html`<div data-role="popup" id="popupTagsAndroid" class="tags-popup">
    <form id="form_card_tags" novalidate>
      <h3 id="text211"></h3>
      <input type="text" id="card_tags" name="card_tags" autocomplete="off" />
      <a href="#" data-rel="close" class="ui-btn">Cancel</a>
      <input type="submit" id="text155_tags" value="" />
    </form>
  </div>`;
}

let tagsCard: { id: string; type: string } | null = null;

/** Sends a card's new tags; a refusal says "Error...", an accepted change shows the screen again. */
export function updateCardTags(cardId: unknown, cardType: unknown, tags: string): Promise<unknown> {
  showLoader();
  return api.updateCardTags(text(cardId), text(cardType), tags, {
    done: (result) => {
      if (!result.ok) return;
      if (result.record === 'refused') gritar(GENERIC_FAILURE);
      else if (result.record === 'saved') void reloadPage();
    },
    complete: () => hideLoader(),
  });
}

/** Asks for a card's tags in the native prompt, the current ones filled in. */
export function propmtForTags(tags: string, cardId: unknown, cardType: unknown): void {
  tagsCard = { id: text(cardId), type: text(cardType) };
  platform.dialogs.prompt(
    decodeEntities(texts.text211),
    (result) => {
      if (result.buttonIndex === 1) void updateCardTags(cardId, cardType, result.input1);
    },
    decodeEntities(texts.text212),
    [decodeEntities(texts.text155), decodeEntities(texts.text23)],
    tags,
  );
}

on('submit', '#form_card_tags', (ev) => {
  ev.preventDefault();
  if (!isAndroid() || !tagsCard) return;
  const field = (ev.current as Element).querySelector<HTMLInputElement>('#card_tags');
  void updateCardTags(tagsCard.id, tagsCard.type, field?.value ?? '');
});
