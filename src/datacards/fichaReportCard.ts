// The ReportCard screen: the server's custom reports, the charts of each of its DataCards (picked
// in a popup) and its checkpoints, each of which loads its own charts or averages. The charts
// come from the chart loader; this screen says what it loads and where.

import './datacards.css';
import { back, type FwEvent, on, pageUrl, registerPage, type Visit, visitKey, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { isRecord, type Row, text } from '@/lib/records';
import { type CardLoad, loadReportCard } from '@/net/api/datacards';
import { answered } from '@/net/api/result';
import type { FailureKind } from '@/net/failure';
import { FOOTER_SLOTS, screenFooter, screenHeader, sidePanel } from '@/ui/chrome';
import { alerta } from '@/ui/dialogs';
import { byId, fadeIn, openPopup } from '@/ui/dom';
import { initScroller } from '@/ui/furniture/scroller';
import { icon } from '@/ui/icons';
import { parseUrlVars } from '@/ui/links';
import { showDashboards } from '@/ui/post/actions';
import { DEFAULT_PICTURES, getDataCardHTML } from '@/ui/renderers/items';
import { tellFailure } from '@/ui/tellFailure';
import {
  chartRequestParams,
  type DataCardChartOptions,
  resetUserCharts,
  showDataCardData,
  toggleChartLegend,
} from './charts';
import {
  checkpointOf,
  checkpointOptions,
  filterMoment,
  getCheckpointHTML,
  hasCachedData,
  isValidPeriod,
} from './checkpoints';
import { list, wholeId } from './values';

const PAGE = '#ficha_reportcard';
const DATACARDS_TAB = 'ver-charts_container';

/**
 * What one visit to the screen keeps. The `pagebeforeshow` handler creates it, and the tap
 * handlers find it again from the tapped element, so no module variable holds the current
 * ReportCard.
 */
interface ReportCardVisit {
  readonly visit: Visit;
  readonly page: HTMLElement;
  /** The address's `reportcard_id`, as it stands. */
  reportcardId: string;
}

const REPORTCARD = visitKey<ReportCardVisit>('reportcard');

/**
 * Gives undefined for an element with no ReportCard visit. The tap handlers whose selectors don't
 * name this page count on that to do nothing, or to use an empty id, elsewhere.
 */
function reportCardVisitOf(el: Element): ReportCardVisit | undefined {
  return visitOf(el)?.get(REPORTCARD);
}

/**
 * Searches inside this visit's page and not the whole document, so an equal id or class on another
 * page is not picked up.
 */
function find<T extends Element = HTMLElement>(visit: ReportCardVisit, selector: string): T | null {
  return visit.page.querySelector<T>(selector);
}

registerPage({
  name: 'fichaReportCard',
  id: 'ficha_reportcard',
  // A tab's id is `ver-` followed by the id of its panel, as `ver-charts_container` is for
  // `charts_container`. The Checkpoints tab, which `displayReportCard` adds when needed, keeps the
  // same pattern, so rename a tab and its panel together.
  template: () => html`
    ${screenHeader({ back: true, titleId: 'title', panelId: 'ficha_reportcard_panel' })}
    <div data-role="content" class="reportcard-content">
      <div id="ficha_reportcard_content" style="display: none">
        <div class="reportcard_header">
          <img id="card_main_img" src="${DEFAULT_PICTURES.reportcard}" alt="">
          <h2 class="reportcard_name"></h2>
          <p class="reportcard_descrip"></p>
        </div>
        <div id="wrapper_horitzontal"><div id="scroller2"><ul>
          <li id="ver-custom_reports" class="current">Custom Reports</li>
          <li id="${DATACARDS_TAB}">DataCards</li>
        </ul></div></div>
        <div id="custom_reports" class="brndl_panel current"></div>
        <div id="charts_container" class="brndl_panel">Nuestros charts....</div>
        <div id="checkpoints_container" class="brndl_panel"></div>
      </div>
      <div id="datacards_popup" class="custom-popup" role="dialog">
        <a href="#close_popup" class="popup-close" aria-label="Close">${icon('close')}</a>
        <h4 class="popup-header"></h4>
        <div class="popup-content">
          <h5 id="text305"></h5>
          <ul class="custom-list" data-role="listview"></ul>
        </div>
      </div>
    </div>
    ${sidePanel({ id: 'ficha_reportcard_panel', dividerId: 'text95' })}
    ${screenFooter()}
  `,
});

/**
 * Null once `displayReportCard` has removed the tab, hence the optional calls on its result.
 */
function datacardsTab(visit: ReportCardVisit): HTMLElement | null {
  return byId(find(visit, '#wrapper_horitzontal'), DATACARDS_TAB);
}

/** Custom reports that fail or bring nothing open the DataCards instead. */
export function onFailDashboards(visit: ReportCardVisit): void {
  // With no DataCards the tab has been removed by now, and the fallback does nothing.
  if (visit.visit.isShown()) datacardsTab(visit)?.click();
}

function newsroomLink(newsroom: Row): Markup {
  const address = pageUrl('fichaNewsroom', { id_newsroom: wholeId(newsroom.id) });
  return html`<h5 class="reportcard_newsroom"><a class="vorto_blue1" href="#${address}">${text(newsroom.nombre)}</a></h5>`;
}

/** Renders the ReportCard's load. */
export function displayReportCard(load: CardLoad, visit: ReportCardVisit): void {
  // A reply that comes after the user has left shows nothing.
  if (!visit.visit.isShown()) return;
  // `card` holds the ReportCard's own fields, while the lists of DataCards and checkpoints are
  // read from the surrounding `response`.
  const { response, card: reportcard } = load;
  const name = find(visit, '.reportcard_name');
  if (name) name.textContent = text(reportcard.name);
  const description = find(visit, '.reportcard_descrip');
  if (description) description.textContent = text(reportcard.descrpition);
  // Inserted straight after the name, which puts the newsroom between name and description.
  // Without a newsroom object no heading is added.
  if (isRecord(reportcard.newsroom))
    name?.insertAdjacentHTML('afterend', newsroomLink(reportcard.newsroom).value);

  const datacards = list(response.datacards) ?? [];
  // An absent list counts as an empty one. The tab has to go before `showDashboards` is called
  // below, because its failure callback looks the tab up to open it.
  if (datacards.length === 0) {
    datacardsTab(visit)?.remove();
  } else {
    find(visit, '#datacards_popup ul.custom-list')?.insertAdjacentHTML(
      'beforeend',
      html`${datacards.map((d) => getDataCardHTML(d))}`.value,
    );
  }

  const checkpoints = list(response.checkpoints) ?? [];
  // The template has no Checkpoints tab, so it is added here when there is at least one
  // checkpoint. Its panel is always in the page and otherwise stays empty.
  if (checkpoints.length > 0) {
    find(visit, '#wrapper_horitzontal ul')?.insertAdjacentHTML(
      'beforeend',
      html`<li id="ver-checkpoints_container">Checkpoints</li>`.value,
    );
    find(visit, '#checkpoints_container')?.insertAdjacentHTML(
      'beforeend',
      html`${checkpoints.map((c) => getCheckpointHTML(c))}`.value,
    );
  }

  // By this point the tab list is final, with DataCards perhaps removed and Checkpoints perhaps
  // added, so `initScroller` runs on the tabs the user will see.
  void fadeIn(find(visit, '#ficha_reportcard_content'), { easing: 'ease-in' });
  initScroller();
  // Setting the text also removes the spinner that `pagebeforeshow` put in the title.
  const title = find(visit, '#title');
  if (title) title.textContent = text(reportcard.name);

  // The custom reports are a second request, made after the rest of the screen is filled. Its
  // callback ends in `onFailDashboards`, which checks again that the visit is shown, since the
  // user may have left meanwhile.
  showDashboards(visit.reportcardId, 'reportcard', find(visit, '#custom_reports'), {}, () =>
    onFailDashboards(visit),
  );
}

/** A refused or unreadable load: the screen has nothing to show. */
function failedLoad(visit: ReportCardVisit, kind: FailureKind): void {
  // The title is emptied before the check on the visit, so the spinner goes even when the user has
  // already left. The message and the step back are for a visit still shown.
  const title = find(visit, '#title');
  if (title) title.textContent = '';
  if (!visit.visit.isShown()) return;
  // `tellFailure` decides by its result whether the screen is left. When it gives false, the user
  // stays here.
  if (tellFailure(kind)) back();
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const pageVisit = visitOf(page);
  // Without a visit there is nowhere to keep the state, so nothing is loaded.
  if (!pageVisit) return;
  const vars = parseUrlVars(page.dataset.url ?? '');
  // Stored before the load starts, so the handlers and the callbacks share one record. An address
  // without `reportcard_id` gives the empty text.
  const visit = pageVisit.set(REPORTCARD, { visit: pageVisit, page, reportcardId: vars.reportcard_id ?? '' });
  resetUserCharts();
  fillLabels(page, [...FOOTER_SLOTS, 'text88', 'text47', 'text95', 'text40', 'text50', 'text305']);
  const title = page.querySelector('#title');
  title?.replaceChildren();
  // The spinner stays until `displayReportCard` writes the name or `failedLoad` empties the title.
  // Emptying the title first prevents a second spinner or an old name beside it.
  title?.insertAdjacentHTML('beforeend', html`<span class="title_spinner">${icon('spinner')}</span>`.value);
  void loadReportCard(visit.reportcardId, {
    signal: pageVisit.signal,
    done: (result) => {
      if (result.ok) displayReportCard(result.record, visit);
      // Any reply but a ReportCard to show is one the screen cannot use.
      else failedLoad(visit, !result.refused && !answered(result) ? result.failure : 'unusable');
    },
  });
});

// ---- tabs and the DataCards popup --------------------------------------------------------------

function openDatacardsPopup(visit: ReportCardVisit): void {
  openPopup(find(visit, '#datacards_popup'), 'ease-in');
}

// Deals with the popup alone: a tap on another tab passes through with its default action stopped.
on('tap', `${PAGE} #wrapper_horitzontal li`, (ev) => {
  ev.preventDefault();
  const li = ev.current as HTMLElement;
  const visit = reportCardVisitOf(li);
  // The popup opens also when the tab is current already.
  if (visit && li.id === DATACARDS_TAB) openDatacardsPopup(visit);
});

// Loads the picked DataCard's charts into the charts panel, then closes the popup.
on('tap', '#datacards_popup .brndl_datacard', (ev) => {
  // The item's own link to the DataCard screen is not followed here.
  ev.preventDefault();
  ev.stopPropagation();
  const item = ev.current as HTMLElement;
  const visit = reportCardVisitOf(item);
  // The selector does not name this page, so the visit is what ties the tap to a ReportCard.
  if (!visit) return;
  showDataCardData(item.getAttribute('data-id'), find(visit, '#charts_container'), {
    reportcard_id: visit.reportcardId,
    datacard_name: item.querySelector('h4')?.textContent ?? '',
  });
  // Closes the popup through its own close link, the same way the user does. The load has been
  // started already and does not wait for it.
  find(visit, '#datacards_popup a[href="#close_popup"]')?.click();
});

// ---- what the chart loader draws, wherever it is ------------------------------------------------

on('tap', 'a[href="#show_datacards_popup"]', (ev) => {
  ev.preventDefault();
  const visit = reportCardVisitOf(ev.current as Element);
  if (visit) openDatacardsPopup(visit);
});

on('tap', '.answers_legend .dropdown-toggle', (ev) => toggleChartLegend(ev.current as Element));

/**
 * Gives the empty text when the input is absent, so a missing field reads like one left blank.
 */
function field(filter: Element, name: string): string {
  return filter.querySelector<HTMLInputElement>(`input[name="${name}"]`)?.value ?? '';
}

// Redraws one chart area for the period entered. The area is the direct parent of `.date_filter`,
// so an extra wrapper around the filter would break the lookup.
on('tap', '.date_filter a[href="#filter_by_date"]', (ev: FwEvent) => {
  ev.preventDefault();
  const filter = (ev.current as Element).closest('.date_filter');
  const container = filter?.parentElement;
  if (!filter || !container) return;
  const start = filterMoment(field(filter, 'fecha_ini_date'), field(filter, 'fecha_ini_time'));
  const end = filterMoment(field(filter, 'fecha_fin_date'), field(filter, 'fecha_fin_time'));
  // An invalid period stops here with a message, leaving the drawn charts as they are.
  if (!isValidPeriod(start, end)) {
    alerta(texts.text301);
    return;
  }
  // The area's earlier request says which DataCard to ask for. Without one there is nothing to
  // repeat, and the tap is ignored.
  const params = chartRequestParams(container);
  if (!params) return;
  // The spread comes first, so the new dates replace any in the earlier request while its other
  // parameters carry over.
  const opts: DataCardChartOptions = { ...params, fecha_ini: start, fecha_fin: end, keep_date: true };
  showDataCardData(params.datacard_id, container, opts);
});

on('tap', 'a[href="#load_checkpoint"]', (ev) => {
  ev.preventDefault();
  const item = (ev.current as Element).closest('.brindalora_checkpoint');
  const area = item?.querySelector<HTMLElement>('.checkpoint_content');
  const checkpoint = item ? checkpointOf(item) : null;
  if (!item || !area || !checkpoint) return;
  // The area is revealed before the cache check, so a checkpoint with cached data is simply shown
  // again and sends no request.
  area.classList.remove('hidden');
  if (hasCachedData(checkpoint)) return;
  // Outside a ReportCard visit the id is the empty text, and the checkpoint still loads.
  const reportcardId = reportCardVisitOf(item)?.reportcardId ?? '';
  showDataCardData(checkpoint.datacard_id, area, checkpointOptions(checkpoint, reportcardId));
});
