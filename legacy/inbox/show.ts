// What the inbox does each time it shows: its labels, then the plain load of the commerce cards
// and their rendering. The located load, which asks the device for its position first and
// spares the request within the same minute, stands beside it; no screen uses it.

import { local, stored } from '@/app/storage';
import { activePage, hideLoader, showLoader } from '@/framework';
import { decodeEntities, fillLabels, type LabelSlot } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { request } from '@/net/request';
import { isAndroid } from '@/platform/checks';
import { esElMismoDia } from '@/ui/dates';
import { alerta } from '@/ui/dialogs';
import { changeBrokenImg } from '@/ui/furniture/screen';
import { asRow } from '@/ui/renderers/fields';
import { groupInboxItems, inboxListsMarkup } from './markup';
import { elementById, elementsById, layoutInboxTabs, resetListSelector } from './shared';

export const LOAD_INBOX = '/config/controller_app.php?m=load_inbox';
/** The radius of the located load, as the server reads it. */
const DISTANCE = 120;
/** How long after the last picture check the broken pictures were looked at. */
const BROKEN_IMG_DELAY_MS = 2000;
/** On Android a position that has not come by then is reported. */
export const GEO_ERROR_INTERVAL_MS = 10_000;

/** Screen state of the inbox shown. */
const state = {
  /** The trailer's value of the last rendering. */
  id_alojamiento: null as string | null,
  /** True once the located load has received a position. */
  geo_success: false,
  /** The content block, remembered on show for the search. */
  content: null as HTMLElement | null,
};

/** The inbox's content block as its show remembered it (the search lays its tabs out there). */
export function inboxContent(): HTMLElement | null {
  return state.content?.isConnected ? state.content : null;
}

export function hostedCommerce(): string | null {
  return state.id_alojamiento;
}

export function beforeShowLabels(): LabelSlot[] {
  return [
    'text36',
    'text51',
    'text45',
    'text35',
    'text50',
    'text207',
    'text66',
    'text23',
    'text23_popup_save',
    'text23_popup_delete',
    ['btn_save_commerce', texts.text58],
    ['btn_delete_commerce', texts.text94],
  ];
}

function showLabels(): LabelSlot[] {
  return [
    'text45',
    ['buscator', texts.text52],
    ['form_toggle', texts.text54],
    'text47',
    'text48',
    'text40_panel',
    'text42_panel',
    'text49',
    'text50',
    'text55',
    'text56',
    'text57',
    'text59',
    'text60',
    'text61',
    'text63',
    'text64',
    ['codigo_asociado', texts.text65],
    'text179_check',
    'text180',
    ['room_number', texts.text181],
    'text182',
    ['out_date', texts.text183],
    'text188',
    ['confirm_code', texts.text197],
    ['btn_save_gch', texts.text155],
  ];
}

/** The show of the inbox page: loader, remembered content block, labels, then the plain load. */
export function showInbox(page: HTMLElement): void {
  showLoader();
  state.content = elementById(page, 'inbox_content');
  fillLabels(page, showLabels());
  loadInboxListWIthoutGeolocation();
}

/** Stores a JSON reply's `items` and renders them; a reply without a list changes nothing. */
function storeAndPrint(json: unknown): void {
  const items = asRow(json)?.items;
  if (!Array.isArray(items)) return;
  local.set('inbox_data_json', JSON.stringify(items));
  local.set('last_inbox_load', new Date().toString());
  printInboxList();
}

function sendLoad(fields: Array<[string, string | number]>): void {
  void request({ method: 'GET', path: LOAD_INBOX, data: fields, success: storeAndPrint });
}

/** The plain load, which the screen's show runs. */
export function loadInboxListWIthoutGeolocation(): void {
  sendLoad([
    ['id_usuario', stored('idUser')],
    ['lang', stored('lang')],
    ['listas_usuario', stored('seleccion_listas')],
    ['hash', stored('hash')],
    ['token', stored('pushToken')],
    ['idUser', stored('idUser')],
  ]);
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number };
}

export interface GeoError {
  code: number;
  message: string;
}

/** A one-shot position query, as the web view's geolocation offers it. */
export interface GeoSource {
  getCurrentPosition(success: (position: GeoPosition) => void, failure: (error: GeoError) => void): void;
}

function deviceGeolocation(): GeoSource | null {
  return typeof navigator !== 'undefined' ? (navigator.geolocation ?? null) : null;
}

/**
 * The located load: the list stored within the same minute is shown as it is; otherwise the
 * device's position is asked for and sent with the request.
 */
export function loadInboxList(geo: GeoSource | null = deviceGeolocation()): void {
  if (esElMismoDia(local.get('last_inbox_load') ?? '')) {
    printInboxList();
    return;
  }
  state.geo_success = false;
  if (isAndroid()) {
    setTimeout(() => {
      if (!state.geo_success) alerta(texts.text72);
    }, GEO_ERROR_INTERVAL_MS);
  }
  if (!geo) {
    onErrorLoadingInboxListGeo({ code: 0, message: 'geolocation unavailable' });
    return;
  }
  try {
    geo.getCurrentPosition(onSuccessLoadingInboxListGeo, onErrorLoadingInboxListGeo);
  } catch (err) {
    onErrorLoadingInboxListGeo({ code: 0, message: String(err) });
  }
}

export function onSuccessLoadingInboxListGeo(position: GeoPosition): void {
  state.geo_success = true;
  local.set('lat', position.coords.latitude);
  local.set('lng', position.coords.longitude);
  sendLoad([
    ['id_usuario', stored('idUser')],
    ['lat', stored('lat')],
    ['lng', stored('lng')],
    ['distancia', DISTANCE],
    ['lang', stored('lang')],
    ['listas_usuario', stored('seleccion_listas')],
    ['hash', stored('hash')],
    ['token', stored('pushToken')],
    ['idUser', stored('idUser')],
  ]);
}

export function onErrorLoadingInboxListGeo(error: GeoError): void {
  alerta(`error: ${error.code}`);
  alerta(`message: ${error.message}`);
  alerta('error geo');
  hideLoader();
}

function storedItems(): unknown[] | null {
  try {
    const items: unknown = JSON.parse(local.get('inbox_data_json') ?? '');
    return Array.isArray(items) ? items : null;
  } catch {
    return null;
  }
}

/** Renders the stored list into the inbox shown: tabs, lists, marks, the list selector. */
export function printInboxList(): void {
  const page = activePage();
  const content = page?.id === 'inbox' ? elementById(page, 'inbox_content') : null;
  const items = storedItems();
  if (!page || !content || !items) {
    hideLoader();
    return;
  }
  const holder = elementById(content, 'listas_mas');
  const strip = elementById(content, 'scroller2')?.querySelector('ul');
  if (!holder || !strip) return;
  holder.replaceChildren();
  strip.replaceChildren();

  const lists = groupInboxItems(items);
  const { tabs, lists: listMarkup } = inboxListsMarkup(lists);
  strip.innerHTML = tabs.value;
  holder.innerHTML = listMarkup.value;
  state.id_alojamiento = lists.hosted;
  if (lists.hosted !== null) {
    for (const input of elementsById(page, 'hosted_now')) {
      if (input instanceof HTMLInputElement) input.value = lists.hosted;
    }
  }
  layoutInboxTabs(content);
  resetListSelector(page, decodeEntities(texts.text53));
  hideLoader();
  setTimeout(() => changeBrokenImg(), BROKEN_IMG_DELAY_MS);
}
