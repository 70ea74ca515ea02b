// The user-chart screen: the signed-in user's own charts of one DataCard, read-only. Nothing in
// the app links to it; it opens by its address.

import './datacards.css';
import { storedAccount } from '@/app/storage';
import { back, on, pageUrl, registerPage, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { html } from '@/lib/html';
import { isRecord, text } from '@/lib/records';
import { type CardLoad, loadDataCard } from '@/net/api/datacards';
import { GENERIC_FAILURE } from '@/net/api/errors';
import { FOOTER_SLOTS, screenFooter, screenHeader } from '@/ui/chrome';
import { alerta } from '@/ui/dialogs';
import { fadeIn } from '@/ui/dom';
import { parseUrlVars } from '@/ui/links';
import { showDataCardUserCharts } from './statistics';
import { wholeId } from './values';

const PAGE = '#ficha_datacard_userchart';

registerPage({
  name: 'fichaDataCard_userchart',
  id: 'ficha_datacard_userchart',
  template: () => html`
    ${screenHeader({ back: true, title: 'Data Card' })}
    <div data-role="content" class="datacard-content">
      <div id="ficha_datacard_userchart_content" style="display: none">
        <div class="datacard_header">
          <h2 class="datacard_name"></h2>
          <p class="datacard_newsroom"><a href="#"></a></p>
          <p class="datacard_descrip"></p>
          <p class="datacard_user"></p>
        </div>
        <div id="charts" class="user_charts"></div>
      </div>
    </div>
    ${screenFooter({ entries: ['alerts', 'home', 'explore'] })}
  `,
});

/**
 * Absent elements are skipped without an error, so a renamed class in the template leaves its
 * field blank and raises nothing.
 */
function setText(page: HTMLElement, selector: string, value: unknown): void {
  const el = page.querySelector(selector);
  if (el) el.textContent = text(value);
}

/**
 * Reached from the load's callback once the visit is known to be still shown, so the step back
 * leaves this screen and not one opened later.
 */
function failed(): void {
  alerta(GENERIC_FAILURE);
  back();
}

/**
 * Fills the header from the loaded card, then starts the charts. The user's name and id come from
 * the stored account, not from the reply, and both are undefined when no account is stored.
 */
function show(page: HTMLElement, load: CardLoad, datacardId: string): void {
  const datacard = load.card;
  // A reply without a newsroom object falls back to an empty record, so the link below is still
  // filled in, from undefined values, and nothing throws.
  const newsroom = isRecord(datacard.newsroom) ? datacard.newsroom : {};
  const account = storedAccount();
  setText(page, '.datacard_name', datacard.name);
  setText(page, '.datacard_descrip', datacard.description);
  setText(page, '.datacard_user', account?.nombre);
  const link = page.querySelector('.datacard_newsroom a');
  if (link) {
    link.textContent = text(newsroom.nombre);
    link.setAttribute('href', `#${pageUrl('fichaNewsroom', { id_newsroom: wholeId(newsroom.id) })}`);
  }
  // The block starts with `display: none` in the template and is revealed after its texts are set.
  // The fade is not awaited, so the charts are asked for while it runs.
  void fadeIn(page.querySelector('#ficha_datacard_userchart_content'), { easing: 'ease-in' });
  const charts = page.querySelector('#charts');
  if (charts) showDataCardUserCharts(account?.id, datacardId, charts);
}

// Runs before the page shows. The visit's signal goes to the request, and without a visit the
// reply is dropped.
on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const visit = visitOf(page);
  fillLabels(page, [...FOOTER_SLOTS, 'text88']);
  // Only the DataCard: this screen links no post.
  const datacardId = parseUrlVars(page.dataset.url ?? '').datacard_id ?? '';
  void loadDataCard(datacardId, undefined, {
    signal: visit?.signal,
    done: (result) => {
      // A reply that comes after the user has left shows nothing.
      if (!visit?.isShown()) return;
      // A refusal always counts as a failure. Any other failure does too, except an abort, which
      // ends without a message.
      if (result.ok) show(page, result.record, datacardId);
      else if (result.refused || result.failure !== 'abort') failed();
    },
  });
});
