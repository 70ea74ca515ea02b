// The earlier wallet home: the saved commerce cards and VedadEdirs in one list, a strip of the
// user's own tags that filters it, and a hold on a row to edit that row's tags. With nothing
// saved it offers the inbox, the scanner and the code entry. It answers the page name `miMundo`
// like the current home, so an app registers only one of them.

import { local, stored } from '@/app/storage';
import { type FwEvent, hideLoader, on, registerPage, showLoader } from '@/framework';
import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, trusted } from '@/lib/html';
import { request } from '@/net/request';
import { platform } from '@/platform';
import { gritar } from '@/ui/dialogs';
import { asRow, type Row } from '@/ui/renderers/fields';
import { bindRowGestures } from './gestures';
import { fillHomeLabels, HOME_PAGE, homeTemplate } from './page';
import {
  commerceRow,
  listOrNone,
  promptTags,
  rowCard,
  rowMatches,
  splitTrailer,
  stripItems,
  subcardRow,
  tagList,
  tagsOf,
} from './rows';

const LIST = '#listview_mywallet';
const STRIP_ITEM_WIDTH = 140;

/** The copy of the wallet's commerce cards that the older home reads. */
export const STORED_WALLET = 'miMundo_data_json';

/** The wallet reply's commerce cards as stored: JSON text, or "undefined" when absent. */
export function storedCopy(maincards: unknown): string {
  return maincards === undefined ? 'undefined' : JSON.stringify(maincards);
}

/** Empty-wallet block: a heading and the inbox, scanner and code-entry buttons. */
export function emptyWalletBlock() {
  return html`<div id="empty_wallet">
    <h3>${trusted(texts.text76)}</h3>
    <a href="#inbox" id="text46" class="ui-btn" data-transition="pop">${trusted(texts.text46)}</a>
    <a href="#" id="text40" class="ui-btn" data-action="scan" data-transition="pop">${trusted(texts.text40)}</a>
    <a href="#popupCodigo" id="text42" class="ui-btn" data-transition="pop">${trusted(texts.text42)}</a>
  </div>`;
}

/** Puts a wallet reply on the page. */
export function drawWallet(page: HTMLElement, reply: unknown): void {
  const record = asRow(reply) ?? {};
  const maincards = listOrNone(record.maincards);
  local.set(STORED_WALLET, storedCopy(record.maincards));
  const subcards = listOrNone(record.subcards);

  const rows: string[] = [];
  const tagTexts: string[] = [];
  // A record that gives no row gives no tags either.
  const add = (row: string, tags: unknown) => {
    if (row === '') return;
    rows.push(row);
    tagTexts.push(tagsOf(tags));
  };
  for (const card of maincards ? splitTrailer(maincards).cards : [])
    add(commerceRow(card).value, card.icu_tags);
  for (const item of subcards ?? []) {
    const card: Row = asRow(item) ?? {};
    add(subcardRow(card).value, card.ipu_tags);
  }

  const strip = page.querySelector<HTMLElement>('#wrapper_horitzontal');
  const content = page.querySelector<HTMLElement>('#miMundo_content');
  if (!maincards && !subcards) {
    if (strip) strip.hidden = true;
    content?.insertAdjacentHTML('afterbegin', emptyWalletBlock().value);
    hideLoader();
    return;
  }
  const list = page.querySelector<HTMLElement>(LIST);
  if (list) list.innerHTML = rows.join('');
  hideLoader();

  const tags = tagList(tagTexts);
  const scroller = page.querySelector<HTMLElement>('#scroller2');
  const holder = scroller?.querySelector('ul');
  if (!scroller || !holder || !strip) return;
  holder.innerHTML = stripItems(tags).value;
  scroller.style.width = `${STRIP_ITEM_WIDTH * platform.device.pixelRatio() * (tags.length + 1)}px`;
  setTimeout(() => strip.classList.add('brndl_hscroller'), 0);
}

/** The strip filter: the tapped item becomes current and only its rows stay shown. */
export function filterRows(page: HTMLElement, item: HTMLElement): void {
  for (const current of page.querySelectorAll('#scroller2 li.current')) current.classList.remove('current');
  item.classList.add('current');
  const key = item.getAttribute('data-tags') ?? '';
  for (const row of page.querySelectorAll<HTMLElement>(`${LIST} > li`)) {
    row.style.display = rowMatches(key, row.getAttribute('data-tags') ?? '') ? '' : 'none';
  }
}

function saveTags(cardId: string, tags: string, cardType: string): void {
  void request({
    method: 'POST',
    path: '/content_hub/edit_wallet_card_tags.php',
    data: [
      ['card_id', cardId],
      ['tags', tags],
      ['card_type', cardType],
      ['user_id', stored('idUser')],
      ['hash', stored('hash')],
    ],
    success: (json) => {
      const result = asRow(json)?.result;
      if (result === false || result === undefined || result === null || result === '') gritar('Error...');
    },
    // A reply that is no answer is a refusal as well; without any reply nothing is said.
    error: (_reply, reason) => {
      if (reason === 'http' || reason === 'parse') gritar('Error...');
    },
  });
}

/** The tag prompt of a row: its tags to start with, saved as typed on Accept. */
export function propmtForTags(rowTags: string, cardId: string, cardType: string): void {
  const current = promptTags(rowTags);
  const message = decodeEntities(texts.text211);
  platform.dialogs.prompt(
    message,
    (result) => {
      if (result.buttonIndex === 1) saveTags(cardId, result.input1, cardType);
    },
    decodeEntities(texts.text212),
    [decodeEntities(texts.text155), decodeEntities(texts.text23)],
    current === '' ? message : current,
  );
}

function onHold(ev: FwEvent): void {
  const row = ev.current as HTMLElement;
  const card = rowCard(row.id);
  propmtForTags(row.getAttribute('data-tags') ?? '', card.id, card.type);
}

function onBeforeShow(ev: FwEvent): void {
  const page = ev.current as HTMLElement;
  fillHomeLabels(page, 'wallet');
  showLoader();
  void request({
    method: 'GET',
    path: '/config/users/getMyWalletJSON.php',
    data: { id_usuario: stored('idUser'), lang: stored('lang') },
    success: (json) => drawWallet(page, json),
  });
}

let registered = false;

/** Registers the earlier wallet home as `miMundo` and binds its handlers. */
export function registerWalletHome(): void {
  if (registered) return;
  registered = true;
  registerPage({ name: 'miMundo', id: 'miMundo', template: () => homeTemplate('wallet') });
  on('pagebeforeshow', HOME_PAGE, onBeforeShow);
  on('tap', `${HOME_PAGE} #scroller2 li`, (ev) => {
    ev.preventDefault();
    const page = (ev.current as Element).closest<HTMLElement>('[data-role=page]');
    if (page) filterRows(page, ev.current as HTMLElement);
  });
  on('taphold', `${HOME_PAGE} ${LIST} > li`, onHold);
  bindRowGestures();
}
