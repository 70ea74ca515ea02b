// The page of the earlier commerce card screen. Label slots are empty: the screen fills them
// before it shows, in the language of that moment.

import { decodeEntities } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { contactHref, screenFooter, screenHeader } from '@/ui/chrome';
import { icon } from '@/ui/icons';

/**
 * The name is what an address uses, as in `fichaComercio?id_comercio=42`, while `PAGE_ID` is the
 * id of the page element. The two differ, so neither can stand in for the other.
 */
export const PAGE_NAME = 'fichaComercio';
export const PAGE_ID = 'ficha_comercio2';

/** The three fields of a stay; the guest-channel popup wraps the room field in `#saveCommerce`. */
export function stayFields(roomWrapper: boolean): Markup {
  // The closing `>` of the span sits on the next line, directly before the input, so that no white
  // space ends up between them. The two fields below are written the same way.
  const room = html`<label class="gch_field"><span id="text180"></span
    ><input type="text" id="room_number" name="room_number" autocomplete="off"></label>`;
  // With the wrapper, `stayIn` finds the room through `#saveCommerce`, and without it, it searches
  // the root it was given. The commerce page holds these fields twice, once in each form of
  // `popups`, so a lookup by id must start from the popup in question and not from the page.
  return html`${roomWrapper ? html`<div id="saveCommerce">${room}</div>` : room}
    <label class="gch_field"><span id="text182"></span
      ><input type="text" id="out_date" name="out_date" inputmode="numeric" autocomplete="off"></label>
    <label class="gch_field"><span id="text188"></span
      ><input type="text" id="confirm_code" name="confirm_code" autocomplete="off"></label>`;
}

/**
 * The card starts as an empty frame. The photo has no `src`, so the browser requests nothing until
 * an address is set.
 */
function cardBlock(): Markup {
  return html`<div class="card commerce_card">
    <div class="card_background">
      <img id="card_photo" alt="">
      <h2 class="card_name"></h2>
      <div class="card_footer">
        <div class="visits_cell">${icon('eye')}<label></label></div>
        <div class="zelwik_cell">${icon('star')}<label></label></div>
        <div class="wallet_cell">${icon('users')}<label></label></div>
      </div>
    </div>
    <div class="scroller">
      <p class="card_descrip"></p>
      <p class="card_address"></p>
      <p class="card_info"><a href="#"></a></p>
    </div>
  </div>`;
}

/**
 * A tab's id is "ver-" plus the id of its panel, so `ver-card_info` belongs to `card_info`, and
 * renaming one means renaming the other. This is the same rule that `tabItem` follows for the tabs
 * it builds. "Last Minutes" is the one caption written here; the other captions are empty slots.
 */
function tabsAndPanels(): Markup {
  return html`<div id="wrapper_horitzontal"><div id="scroller2"><ul><li id="ver-card_info"></li></ul></div></div>
    <div id="card_info" class="brndl_panel">
      <p id="card_descrip"></p>
      <ul id="card_contact" class="contact_list"></ul>
    </div>
    <h3 id="last_minute_tag" class="commerce_caption">Last Minutes</h3>
    <ul id="comercio_last_min_listview" class="brndl_panel commerce_list" data-role="listview"></ul>
    <p id="text69" class="commerce_caption"></p>
    <div id="comercio_msg_listview" class="brndl_panel"></div>
    <p id="text176" class="commerce_caption"></p>
    <ul id="comercio_prod_listview" class="brndl_panel commerce_list" data-role="listview"></ul>
    <p id="text186" class="commerce_caption"></p>`;
}

/**
 * The links to `#popupSaveCommerce`, `#popupSaveGuestChannel` and `#popupShareCommerce` must match
 * the ids in `popups`. The guest-channel entry starts hidden. In the switch, value 1 carries the
 * label `text11` and value 0 the label `text10`, so swapping the options' ids would reverse what
 * the user reads.
 */
function sidePanel(): Markup {
  return html`<div data-role="panel" id="ficha_comercio_panel" data-position="right" data-display="overlay">
    <ul data-role="listview" class="panel-list">
      <li><a href="#" data-rel="close" id="text47" class="panel-link">${icon('close')}</a></li>
      <li data-role="list-divider" id="text90"></li>
      <li id="li_save_commerce"><a href="#popupSaveCommerce" id="text55" class="panel-link">${icon('plus')}</a></li>
      <li id="li_guest_channel" hidden><a href="#popupSaveGuestChannel" id="text179_panel" class="panel-link">${icon('home')}</a></li>
      <li><a href="#" id="expandir_canal" class="panel-link">${icon('qr')}</a></li>
      <li><a href="#popupShareCommerce" id="text91" data-rel="popup" data-position-to="window" class="panel-link">${icon('share')}</a></li>
      <li><a href="#" class="panel-link commerce_comments">${icon('comment')}<span id="text77"></span>
        <small class="panel_comments"><span class="n_comments"></span><span id="text89"></span></small></a></li>
      <li id="li_silence_notification" class="panel-switch">
        <label id="text93" for="flipSilenciador"></label>
        <select id="flipSilenciador" name="flipSilenciador" data-role="flipswitch">
          <option id="text11" value="1"></option>
          <option id="text10" value="0"></option>
        </select>
      </li>
      <li id="li_delete_commerce"><a href="#" id="btn_delete_commerce" class="panel-link">${icon('trash')}</a></li>
      <li data-role="list-divider" id="text95"></li>
      <li><a href="#" id="text40" class="panel-link" data-action="scan">${icon('qr')}</a></li>
      <li><a href="#" id="text42" class="panel-link">${icon('edit')}</a></li>
      <li><a href="#opciones" id="text50" class="panel-link">${icon('settings')}</a></li>
      <li><a href="${contactHref()}" class="panel-link contact-link">${icon('mail')}</a></li>
    </ul>
  </div>`;
}

/**
 * The first form's visible button is a link, which cannot submit a form, so a visually hidden
 * submit input serves the Enter key; the guest-channel form has a real submit button. The stay
 * fields of the first form start hidden. `hosted_now` holds the accommodation the user stays in:
 * `saveGuestChannel` compares it with the new id, and a successful join overwrites it. The close
 * label is decoded before it goes into an attribute, so that an entity in the text is not read out
 * literally.
 */
function popups(): Markup {
  return html`<div data-role="popup" id="popupSaveCommerce" class="commerce_popup" data-dismissible="false">
      <p id="text96"></p>
      <form id="form_accomodation" novalidate>
        <label id="tovakel_label" class="gch_check"
          ><input type="checkbox" id="tovakel_accomodation_check" name="tovakel_accomodation_check"></label>
        <div id="data_accomodation" hidden>${stayFields(false)}</div>
        <input type="submit" class="sr-only" tabindex="-1" value="" aria-hidden="true">
      </form>
      <div class="popup-actions">
        <a href="#" data-rel="close" id="text23" class="ui-btn"></a>
        <a href="#" id="btn_guardar_comercio" class="ui-btn ui-btn-b">${trusted(texts.text155)}</a>
      </div>
    </div>
    <div data-role="popup" id="popupSaveGuestChannel" class="commerce_popup">
      <form id="form_accomodation_gch" novalidate>
        ${stayFields(true)}
        <input type="hidden" id="hosted_now" name="hosted_now" value="">
        <div class="popup-actions">
          <a href="#" data-rel="close" id="text66" class="ui-btn"></a>
          <button type="submit" id="btn_save_gch" class="ui-btn ui-btn-b"></button>
        </div>
      </form>
    </div>
    <div data-role="popup" id="popupShareCommerce" class="commerce_popup">
      <ul data-role="listview"><li><a href="#" id="btn_share_in_tovakel">${icon('qr')}</a></li></ul>
    </div>
    <div data-role="popup" id="popupShareTovakel" class="commerce_popup qr_popup">
      <a href="#" data-rel="close" class="ui-btn qr_close" aria-label="${decodeEntities(texts.text66)}">${icon('close')}</a>
      <img class="popphoto" alt="QR">
    </div>`;
}

/**
 * The content starts hidden, which keeps the empty slots out of sight until the screen is filled.
 * The side panel and the popups stand beside the content, not inside it, so they do not depend on
 * its visibility. The `panelId` given to the header must equal the id in `sidePanel`. Both comment
 * links share the class `commerce_comments`, as an id could name only one of them.
 */
export function commerceTemplate(): Markup {
  return html`${screenHeader({ back: true, titleId: 'tituloComercio', panelId: 'ficha_comercio_panel', codeBlock: true })}
    <div data-role="content" id="ficha_comercio_content" class="commerce_content" hidden>
      <input type="hidden" id="id_comercio" value="">
      <div class="commerce_top">
        <img id="card_main_img" alt="">
        <div id="fichaImgFooter"><a href="#" class="commerce_comments">${icon('comment')}<span></span></a></div>
      </div>
      ${cardBlock()}
      <div id="descriptionDetails"><p></p><a href="#" id="toggle_description"></a></div>
      <div id="btn_action"></div>
      ${tabsAndPanels()}
    </div>
    ${screenFooter()}
    ${sidePanel()}
    ${popups()}`;
}
