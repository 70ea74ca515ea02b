// The Newsroom screen: one Newsroom with its header, button row, tab strip and the panels
// Timeline, VedadEdirs, DataCards, ReportCards and info. Opened as `fichaNewsroom?id_newsroom=`.

import './newsroom.css';
import { session } from '@/app/storage';
import { on, type PageEventDetail, registerPage, showLoader, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { loadNewsroom } from '@/net/api/newsroom';
import { answered, replyOf } from '@/net/api/result';
import { screenFooter, screenHeader, sidePanel } from '@/ui/chrome';
import { initFooter } from '@/ui/furniture/footer';
import { icon } from '@/ui/icons';
import './paging';
import { displayDataNewsroom, newsroomFailed } from './render';
import { PAGE, PAGE_ID, varsOf } from './state';

/**
 * The header and the side panel both receive this id, and they must agree for the header to refer
 * to this panel.
 */
const PANEL_ID = 'ficha_newsroom_panel';

/**
 * Shell shared by the three popups of the screen. Heading and list start empty and are filled by
 * whoever opens the popup, found through the two ids, so the ids must match the selectors used
 * there.
 */
function popup(id: string, listId: string) {
  return html`<div id="${id}" class="custom-popup nr_popup">
    <div class="nr_popup_box">
      <div class="nr_popup_bar"><h3 class="popup-header"></h3><a href="#close_popup" class="nr_popup_close" aria-label="Close">${icon('close')}</a></div>
      <ul id="${listId}" data-role="listview" class="nr_popup_list"></ul>
    </div>
  </div>`;
}

registerPage({
  name: 'fichaNewsroom',
  id: PAGE_ID,
  // The content starts hidden and its panels empty, because the template runs before any data is
  // there. The ids and classes are the contract with the handlers and the rendering code, which
  // look the elements up by them.
  template: () => html`
    ${screenHeader({ back: true, titleId: 'title', panelId: PANEL_ID })}
    <div data-role="content" id="ficha_newsroom_content" style="display: none">
      <div class="nr_head">
        <img id="card_main_img" alt="" />
        <div class="nr_card_block">
          <img id="card_photo" alt="" />
          <h2 class="card_name"></h2>
          <div class="nr_counters">
            <span class="visits_cell">${icon('eye')}<span class="cell_label"></span></span>
            <span class="favs_cell">${icon('star')}<span class="cell_label"></span></span>
          </div>
        </div>
      </div>
      <div id="btn_action"></div>
      <div id="wrapper_horitzontal" class="wrapper_horitzontal nr_tabs"><div id="scroller2" class="scroller2"><ul></ul></div></div>
      <div id="newsroom_timeline_listview" class="brndl_panel current"></div>
      <ul id="newsroom_cards_listview" class="brndl_panel nr_list" data-role="listview"></ul>
      <ul id="newsroom_datacards_listview" class="brndl_panel nr_list" data-role="listview"></ul>
      <ul id="newsroom_reportcards_listview" class="brndl_panel nr_list" data-role="listview"></ul>
      <div id="newsroom_info" class="brndl_panel">
        <p id="card_descrip"></p>
        <ul id="card_contact" class="nr_contact" data-role="listview"></ul>
      </div>
      <a href="#" id="btn_more_posts" class="ui-btn load_more_btn"></a>
    </div>
    ${popup('newsroom_datacards_popup', 'popup_datacards_listview')}
    ${popup('my_vedadedirs_popup', 'my_vedadedirs_listview')}
    ${popup('users_chat_popup', 'users_chat_listview')}
    ${sidePanel({ id: PANEL_ID, scanId: 'text40', dividerId: 'text95' })}
    ${screenFooter()}
  `,
});

// Everything from here on is tied to the event, not to the template, so each showing fills the
// labels and asks the server again.
on<PageEventDetail>('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  showLoader();
  const title = page.querySelector('#title');
  // A spinner stands in for the title while the Newsroom is loading.
  if (title) title.innerHTML = icon('spinner').value;
  // A pair gives an element id and its text, for an element whose id is not a text key. The bare
  // entries are text keys; text40 and text95 are also the ids handed to the side panel in the
  // template.
  fillLabels(page, [['btn_more_posts', texts.text274], 'text88', 'text47', 'text95', 'text40', 'text50']);
  initFooter();
  // Must be stored before the load, as the claims read it once the reply is rendered. Coming from
  // the composer stores "personal", which makes the post claim forget instead of write. With no
  // previous page an empty string is stored, so an older value cannot linger.
  session.set('prev_page', ev.detail?.prevPage?.id ?? '');

  const visit = visitOf(page);
  // A missing id_newsroom is sent as an empty string, and the outcome is then handled like that of
  // any other load.
  void loadNewsroom(varsOf(page).id_newsroom ?? '', {
    signal: visit?.signal,
    done: (result) => {
      // A reply for a screen the user has already left is not shown.
      if (!visit?.isShown()) return;
      // An answer goes to the display code even when it may be a refusal. Only a result that is
      // neither an answer nor a refusal carries a failure to show.
      if (answered(result)) displayDataNewsroom(page, replyOf(result));
      else if (!result.ok && !result.refused) newsroomFailed(page, result.failure);
    },
  });
});
