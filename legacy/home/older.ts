// The older wallet home: the commerce cards come from the copy the earlier wallet home stored,
// the saved VedadEdirs from the server, the commerce card of the user's stay carries a mark and
// the silenced cards a crossed-out sound icon. No tag strip, no tag editing. It answers the page
// name `miMundo` like the current home, so an app registers only one of them.

import { cfg } from '@/app/config';
import { local, stored } from '@/app/storage';
import { type FwEvent, hideLoader, on, registerPage, showLoader } from '@/framework';
import { html } from '@/lib/html';
import { request } from '@/net/request';
import { changeBrokenImg } from '@/ui/furniture/screen';
import { asRow, type Row, text } from '@/ui/renderers/fields';
import { bindRowGestures } from './gestures';
import { fillHomeLabels, HOME_PAGE, homeTemplate } from './page';
import { commerceRow, listOrNone, rowId, soundIcon, splitTrailer, subcardRow } from './rows';
import { emptyWalletBlock, STORED_WALLET } from './wallet';

/** Texts of the stored copy that mean "no commerce cards". */
const EMPTY_MARKERS = new Set(['', '[]', 'undefined', '[{"id_alojamiento":null}]']);

export interface StoredWallet {
  cards: Row[];
  stayId: string;
}

/**
 * The stored copy as a list of commerce cards and the stay's id, or null for no commerce cards:
 * a missing key, an empty marker, or a text that is no JSON list (the login stores "false").
 */
export function readStoredWallet(copy: string | null): StoredWallet | null {
  if (copy === null || EMPTY_MARKERS.has(copy)) return null;
  let list: unknown;
  try {
    list = JSON.parse(copy);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  if (list.length === 0) return { cards: [], stayId: '' };
  return splitTrailer(list);
}

/** The ids of the shown commerce cards, in list order, as the counters request names them. */
export function shownIds(wallet: StoredWallet | null): string[] {
  return (wallet?.cards ?? []).map((c) => rowId(c.id)).filter((id): id is string => id !== null);
}

function applyCounters(page: HTMLElement, reply: unknown): void {
  const items = asRow(reply)?.items;
  for (const item of Array.isArray(items) ? items : []) {
    const record = asRow(item);
    const id = rowId(record?.id);
    if (id === null || text(record?.silenciado) !== '1') continue;
    const row = page.querySelector(`#comercio_${id}`);
    const icon = row?.querySelector('.row_sound');
    if (icon) icon.innerHTML = soundIcon(true).value;
  }
  setTimeout(() => changeBrokenImg(), cfg.delayCheckImgs);
}

function askCounters(page: HTMLElement, ids: readonly string[]): void {
  void request({
    method: 'GET',
    path: '/config/users/getMisComerciosCountJSON.php',
    data: [
      ['id_usuario', stored('idUser')],
      ['lista_ids', ids.join(',')],
    ],
    success: (json) => applyCounters(page, json),
  });
}

/** Puts the stored commerce cards and the subcard reply on the page. */
export function drawOlder(page: HTMLElement, wallet: StoredWallet | null, reply: unknown): void {
  const rows = (wallet?.cards ?? []).map((card) => {
    const guest = wallet !== null && wallet.stayId !== '' && text(card.id) === wallet.stayId;
    return commerceRow(card, { guest });
  });
  const subcards = listOrNone(asRow(reply)?.items);
  for (const item of subcards ?? []) rows.push(subcardRow(asRow(item) ?? {}));

  const content = page.querySelector<HTMLElement>('#miMundo_content');
  if (!wallet && !subcards) {
    const strip = page.querySelector<HTMLElement>('#wrapper_horitzontal');
    if (strip) strip.hidden = true;
    content?.insertAdjacentHTML('afterbegin', emptyWalletBlock().value);
  } else if (content) {
    for (const old of content.querySelectorAll('#listview_comercios, #listview_productos')) old.remove();
    content.insertAdjacentHTML(
      'beforeend',
      html`<ul id="listview_comercios" data-role="listview" class="custom-list">${rows}</ul>`.value,
    );
  }
  hideLoader();
  askCounters(page, shownIds(wallet));
}

function onBeforeShow(ev: FwEvent): void {
  const page = ev.current as HTMLElement;
  fillHomeLabels(page, 'older');
  showLoader();
  const wallet = readStoredWallet(local.get(STORED_WALLET));
  void request({
    method: 'GET',
    path: '/config/users/getMyProdsJSON.php',
    data: [
      ['id_usuario', stored('idUser')],
      ['hash', stored('hash')],
      ['token', stored('pushToken')],
      ['idUser', stored('idUser')],
    ],
    success: (json) => drawOlder(page, wallet, json),
  });
}

let registered = false;

/** Registers the older wallet home as `miMundo` and binds its handlers. */
export function registerOlderHome(): void {
  if (registered) return;
  registered = true;
  registerPage({ name: 'miMundo', id: 'miMundo', template: () => homeTemplate('older') });
  on('pagebeforeshow', HOME_PAGE, onBeforeShow);
  bindRowGestures();
}
