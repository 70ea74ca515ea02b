// The alerts list of the signed-in account. Showing it resets the unread-alert counters; the
// header's check button marks every alert as read on the server.

import './alerts.css';
import { local } from '@/app/storage';
import { activePageId, on, registerPage, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import * as api from '@/net/api/home';
import { answered, readEnvelope } from '@/net/api/result';
import { platform } from '@/platform';
import { isIOS } from '@/platform/checks';
import { codePopup, FOOTER_SLOTS, SIDE_PANEL_SLOTS, screenFooter, sidePanel } from '@/ui/chrome';
import { alerta, confirma } from '@/ui/dialogs';
import { initFooter, updateNotifsBadge } from '@/ui/furniture/footer';
import { reloadPage } from '@/ui/furniture/screen';
import { icon } from '@/ui/icons';
import { asRow } from '@/ui/renderers/fields';
import { tellError } from '@/ui/tellFailure';
import { emptyAlertsHTML, getAlertHTML } from './item';

/**
 * Selector form for binding events; `registerPage` and the `activePageId` comparison use the same
 * id without the `#`.
 */
const PAGE = '#mis_notificaciones';
/**
 * Shared by the side panel and the header button's address, which must agree for the button to
 * point at the panel.
 */
const PANEL_ID = 'mis_notificaciones_panel';

/** The question reads so in every language. */
export const MARK_AS_READ_QUESTION = '¿Quieres marcar las notificaciones como leidas?';

registerPage({
  name: 'misNotificaciones',
  id: 'mis_notificaciones',
  // Titles and popup texts are left empty here; the before-show handler fills them by element id,
  // so renaming an id here means changing it there too.
  template: () => html`
    <div data-role="header" data-position="fixed">
      <a href="#mark_as_read" id="text35" class="ui-btn ui-btn-left header-mark-read" aria-label="Mark as read"
        >${icon('check')}</a
      >
      <h1 id="title" class="header-title"></h1>
      <a href="#${PANEL_ID}" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu">${icon('menu')}</a>
    </div>
    <div data-role="content" class="alerts-content">
      <ul id="alert-list" class="brndl_panel current" data-role="listview"></ul>
    </div>
    <div class="custom-popup" id="popup_borrar_alerta">
      <h3 id="text94"></h3>
      <p id="text85"></p>
      <a href="#close_popup" id="text23_popup_borrar" class="ui-btn"></a>
    </div>
    <div class="custom-popup" id="popup_alert_actions">
      <a href="#close_popup" id="text86" class="ui-btn"></a>
    </div>
    ${codePopup()}
    ${sidePanel({ id: PANEL_ID })}
    ${screenFooter({ current: 'alerts' })}
  `,
});

/** Renders an alerts reply into the list; a refused reply leaves the list as it is. */
export function displayMyAlerts(json: unknown, page: ParentNode): void {
  const reply = asRow(json);
  if (!reply || !readEnvelope(reply, { needsResult: true }).ok) return;
  // Searched inside the given page, because two pages with the same ids can be in the document
  // during a transition.
  const list = page.querySelector('#alert-list');
  if (!list) return;
  const notifications = asRow(reply.response)?.notifications;
  // An accepted reply whose `notifications` is missing or no list counts as having no alerts and
  // shows the empty item, where `map` would otherwise throw.
  const records = Array.isArray(notifications) ? notifications : [];
  // The whole content is replaced in one assignment, so rendering again does not add to the items
  // already there.
  list.innerHTML = records.length
    ? records.map((r) => getAlertHTML(r).value).join('')
    : emptyAlertsHTML().value;
  initFooter();
}

function loadAlerts(page: HTMLElement): void {
  // The load carries the visit's signal, so leaving the page aborts it. `markAllAsRead` passes no
  // signal, as an action the user started runs to its end.
  void api.loadAlerts({
    signal: visitOf(page)?.signal,
    done: (result) => {
      if (result.ok) displayMyAlerts(result.record, page);
      else tellError(result);
    },
  });
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  // Reset before the list is requested, so the counter goes to 0 even if the load fails, and
  // before `updateNotifsBadge`, which relies on the new value.
  local.set('cnt_notificaciones', 0);
  fillLabels(page, [
    ['title', texts.text236],
    ...FOOTER_SLOTS,
    ...SIDE_PANEL_SLOTS,
    'text23_popup_borrar',
    'text94',
    'text85',
    'text86',
    'text63',
  ]);
  // The counter is 0 now, so this takes the badge away.
  updateNotifsBadge();
  if (isIOS()) platform.push.setBadge(0);
  // Month and year are taken from one date, so they cannot disagree around midnight at the turn of
  // the year. `getMonth` counts from 0, hence the added 1: January is stored as 1 and December as
  // 12.
  const now = new Date();
  local.set('wallet_month', now.getMonth() + 1);
  local.set('wallet_year', now.getFullYear());
  loadAlerts(page);
});

/**
 * Nothing changes on the screen until the server has accepted the request; the page is then
 * reloaded rather than its items edited in place.
 */
function markAllAsRead(): void {
  void api.markAlertsRead({
    done: (result) => {
      // A result that `answered` turns down ends here without a message from this function; an
      // answer that refuses gets the alert below.
      if (!answered(result)) return;
      if (!result.ok) {
        alerta('Something went wrong');
        return;
      }
      // The list is built anew from the server, unless the user has moved on meanwhile.
      if (activePageId() === 'mis_notificaciones') void reloadPage();
    },
  });
}

on('tap', `${PAGE} [href="#mark_as_read"]`, (ev) => {
  // Keeps the browser from following `#mark_as_read` as an address.
  ev.preventDefault();
  confirma(MARK_AS_READ_QUESTION, (button) => {
    // Any other button value leaves the alerts unread and sends nothing.
    if (button === 1) markAllAsRead();
  });
});
