// The VedadEdir screen: one card with its header, subscription button, timeline, Newsrooms,
// cards and details, rebuilt from one load on every visit.

import './cards.css';
import { back, changePage, hideLoader, on, registerPage, showLoader, visitOf } from '@/framework';
import { fillLabels, writeLabel } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import * as api from '@/net/api/cards';
import { GENERIC_FAILURE } from '@/net/api/errors';
import { answered } from '@/net/api/result';
import { type FailureKind, isSessionRefusal } from '@/net/failure';
import {
  CODE_POPUP_SLOTS,
  codeHintSlot,
  codePopup,
  FOOTER_SLOTS,
  screenFooter,
  screenHeader,
  sidePanel,
} from '@/ui/chrome';
import { plainAlert } from '@/ui/dialogs';
import { appendItems } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { icon } from '@/ui/icons';
import { getUrlVars, isPictureAddress, isWebAddress } from '@/ui/links';
import { getMsgHTML } from '@/ui/post/markup';
import { initCarousels } from '@/ui/renderers/carousel';
import { truncatePostsBody } from '@/ui/renderers/truncate';
import { share } from '@/ui/share';
import { tellFailure } from '@/ui/tellFailure';
import { cardStateOf, displayCard } from './display';
import { shareProductInFacebook, shareProductInTovakel, shareProductInTwitter } from './legacyShare';
import { requestAccess, subscribe, unsubscribe } from './subscription';
import { isWholeNumber } from './values';

const PAGE = '#ficha_producto';

function panelEntries() {
  return html`<li><a href="#" id="text91" class="panel-link">${icon('share')}</a></li>
    <li id="li_silence_notification" class="panel-switch">
      <label for="flipSilenciador" id="text93"></label>
      <select id="flipSilenciador" name="flipSilenciador" data-role="flipswitch">
        <option value="1"></option>
        <option value="0"></option>
      </select>
    </li>
    <li data-role="list-divider" id="text95"></li>`;
}

// Popups of the earlier share operations, and forms that no control of this screen opens.
function popups() {
  return html`<div data-role="popup" id="popupShareProduct" class="share-popup">
      <a href="#" id="btn_share_product_in_tovakel" class="ui-btn ui-btn-full">Tovakel</a>
      <a href="#" id="btn_share_product_in_facebook" class="ui-btn ui-btn-full">Facebook</a>
      <a href="#" id="btn_share_product_in_twitter" class="ui-btn ui-btn-full">Twitter</a>
    </div>
    <div data-role="popup" id="popupShareTovakel" class="share-popup">
      <a href="#" data-rel="close" class="ui-btn ui-btn-right" aria-label="Close">${icon('close')}</a>
      <img class="popphoto" alt="" />
    </div>
    <div data-role="popup" id="popupSaveProduct">
      <p id="text56_save"></p>
      <a href="#" data-rel="close" id="text10_save" class="ui-btn"></a>
      <a href="#" data-rel="close" id="text11_save" class="ui-btn"></a>
    </div>
    <div data-role="popup" id="popupCardPwd">
      <h3 id="text209_popup"></h3>
      <form id="form_card_pwd_popup" novalidate>
        <input type="password" name="card_pwd" autocomplete="off" />
      </form>
    </div>
    <div id="alt_content" hidden>
      <p id="text210_alt"></p>
      <form id="form_card_pwd_alt" novalidate>
        <input type="password" name="card_pwd_alt" autocomplete="off" />
      </form>
    </div>`;
}

registerPage({
  name: 'fichaProducto',
  id: 'ficha_producto',
  // The content block starts hidden, so its empty fields are not seen before the card's record
  // arrives.
  template: () => html`
    ${screenHeader({
      id: 'position-header',
      back: true,
      titleId: 'title',
      right: html`<a href="#ficha_producto_panel" id="btn_opciones" class="ui-btn ui-btn-right header-panel-btn" aria-label="Menu">${icon('menu')}</a>`,
    })}
    <div data-role="content" id="ficha_producto_content" class="ficha_producto_content" hidden>
      <div class="card_head">
        <a href="#" id="edit_card_btn" class="ui-btn card_edit_btn" aria-label="Edit">${icon('settings')}</a>
        <div id="card_main_img" class="card_main_img"></div>
        <div class="card card_summary">
          <img id="card_photo" class="card_photo" alt="" />
          <div class="card_texts">
            <h2 class="card_name"></h2>
            <p class="profile_name"></p>
          </div>
          <div class="card_footer">
            <span class="visits_cell">${icon('eye')}<label></label></span>
            <span class="wallet_cell">${icon('bookmark')}<label></label></span>
          </div>
        </div>
      </div>
      <div class="card_actions">
        <a href="#" class="ui-btn btn_share" role="button" aria-label="Share">${icon('share')}</a>
        <div id="btn_action"></div>
      </div>
      <div id="wrapper_horitzontal" class="wrapper_horitzontal"><div id="scroller2"><ul></ul></div></div>
      <div id="card_info" class="brndl_panel">
        <p id="card_descrip"></p>
        <ul id="card_contact" class="card_contact"></ul>
      </div>
      <div id="card_posts_listview" class="brndl_panel current"></div>
      <ul id="cards_product_listview" class="brndl_panel"></ul>
      <ul id="collabs_listview" class="brndl_panel"></ul>
      <button type="button" id="btn_more_posts" class="ui-btn ui-btn-full load_more_btn"></button>
    </div>
    ${sidePanel({ id: 'ficha_producto_panel', entries: panelEntries() })}
    ${popups()}
    ${codePopup()}
    ${screenFooter()}
  `,
});

/**
 * An event's current target may be the document itself, which has no closest(). That case gives
 * null, as does an element outside a page, and the handlers below then stop without acting.
 */
function pageOf(ev: { current: Element | Document }): HTMLElement | null {
  const el = ev.current;
  return el instanceof Element ? el.closest<HTMLElement>('[data-role=page]') : null;
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, [
    ...FOOTER_SLOTS,
    'text88',
    'text93',
    ['btn_more_posts', texts.text274],
    // The popups that nothing here opens keep their labels all the same.
    ...CODE_POPUP_SLOTS,
    codeHintSlot(),
    'text56_save',
    'text10_save',
    'text11_save',
    'text209_popup',
    'text210_alt',
  ]);
  // The template leaves both options empty and they are told apart by position alone: the first,
  // value "1", gets text11 and the second, value "0", gets text10. Swapping them in the template
  // would swap their labels.
  const [no, yes] = page.querySelectorAll('#flipSilenciador option');
  if (no) writeLabel(no, texts.text11);
  if (yes) writeLabel(yes, texts.text10);
  const title = page.querySelector('#title');
  // The spinner holds the title's place while the card loads. Only the icon's own markup goes in
  // through innerHTML here, no text from the server.
  if (title) title.innerHTML = icon('spinner').value;
  loadCard(page);
});

/**
 * A page that has no visit counts as not shown, so a late reply for it changes nothing on the
 * screen the user is on by then.
 */
function isShown(page: HTMLElement): boolean {
  return visitOf(page)?.isShown() ?? false;
}

/** The card cannot be shown: say so and leave, unless the session has just ended. */
function cardMissing(page: HTMLElement, kind: FailureKind, json?: unknown): void {
  // Comes before the early returns, so that the loader raised by loadCard does not stay up when
  // the user has left or the session has ended.
  hideLoader();
  if (!isShown(page)) return;
  // The reply watcher logs out on a lost session; the login screen follows.
  if (isSessionRefusal(json)) return;
  tellFailure(kind, { text: _lang.get('ERROR') });
  // The first screen of the app has nothing behind it: home takes its place.
  if ((history.state as { fw?: unknown } | null)?.fw === 0) void changePage('miMundo', { replace: true });
  else back();
}

function loadCard(page: HTMLElement): void {
  const id = getUrlVars('id_producto');
  // A missing or malformed id sends no request. It leaves by the same path as a refused reply,
  // with "unusable" as the kind and no reply to inspect.
  if (!isWholeNumber(id)) {
    cardMissing(page, 'unusable');
    return;
  }
  showLoader();
  void api.loadProduct(String(id), {
    done: (result, reply) => {
      // The user may have left before the reply came.
      if (answered(result) && !isShown(page)) return;
      // A reply that refuses the card counts as "unusable", while any other failure keeps its own
      // kind. The raw reply goes along because cardMissing needs it to recognise a lost session.
      if (result.ok) displayCard(result.reply, result.record, page);
      else cardMissing(page, result.refused ? 'unusable' : result.failure, reply.json);
    },
  });
}

// Every tab of the strip, the current one too, before the shared tab handler: only the
// timeline pages on.
on('tap', `${PAGE} #wrapper_horitzontal li`, (ev) => {
  // The button may be gone for good: loadMorePosts removes it once a load brings no posts.
  const more = pageOf(ev)?.querySelector<HTMLElement>('#btn_more_posts');
  if (!more) return;
  // An empty display value drops the inline style, so the stylesheet decides again how the button
  // looks on the timeline tab.
  more.style.display = (ev.current as Element).id === 'ver-card_posts_listview' ? '' : 'none';
});

on('tap', `${PAGE} #btn_more_posts`, (ev) => {
  ev.preventDefault();
  ev.stopPropagation();
  const page = pageOf(ev);
  if (page) loadMorePosts(page, ev.current as HTMLButtonElement);
});

function loadMorePosts(page: HTMLElement, button: HTMLButtonElement): void {
  // The disabled flag doubles as a lock. It is set before the request and cleared in complete, so
  // a second tap in between cannot load the same posts twice.
  if (button.disabled) return;
  const list = page.querySelector<HTMLElement>('#card_posts_listview');
  if (!list) return;
  button.disabled = true;
  showLoader();
  // The offset is the number of posts already in the list: with 20 on screen the next load starts
  // at 20. It is counted by class, so a post rendered without brndl_post would make the next load
  // overlap this one.
  const start = list.querySelectorAll('.brndl_post').length;
  void api.loadMoreCardPosts(getUrlVars('id_producto') ?? '', start, {
    done: (result) => {
      if (!result.ok) {
        plainAlert(GENERIC_FAILURE);
        return;
      }
      const posts = result.record;
      // No posts in a successful reply means the timeline has ended. A failed load takes the
      // branch above instead and keeps the button, so the user can try again.
      if (posts.length === 0) {
        button.remove();
        return;
      }
      // Only the elements just added are shortened and given carousels, so posts from earlier
      // loads are not worked on twice. They must be in the list first, since both steps work on
      // the elements that appendItems returns.
      const added = appendItems(list, String(html`${posts.map((post) => getMsgHTML(post))}`));
      truncatePostsBody(added);
      for (const item of added) initCarousels(item);
      initLazyLoadImages();
    },
    // The clean-up sits here because done returns early on a failure and on an empty load. After
    // an empty load the button may already be out of the page, and changing it then does no harm.
    complete: () => {
      button.disabled = false;
      button.querySelector('.icon-spinner')?.remove();
      hideLoader();
    },
  });
}

// Without a card state there is no id to send, so the change is dropped. What travels is the
// chosen option's value, "1" or "0", and the outcome is not shown to the user.
on('change', `${PAGE} #flipSilenciador`, (ev) => {
  const state = cardStateOf(pageOf(ev));
  if (!state) return;
  void api.notifyUser(state.id, (ev.current as HTMLSelectElement).value);
});

/**
 * Turns an address the app may not load into undefined, so the card is still shared, only without
 * a picture.
 */
function picture(address: string): string | undefined {
  return isPictureAddress(address) ? address : undefined;
}

on('tap', `${PAGE} .btn_share`, (ev) => {
  ev.preventDefault();
  const state = cardStateOf(pageOf(ev));
  if (!state) return;
  // The card's own address is passed on only when it is a web address; otherwise the name and the
  // picture are shared without a link.
  share(state.nombre, isWebAddress(state.url) ? state.url : undefined, picture(state.picture));
});

on('tap', `${PAGE} a#text91`, (ev) => {
  ev.preventDefault();
  const state = cardStateOf(pageOf(ev));
  if (!state) return;
  // Unlike the share button in the page, the panel entry shares the card's site address and puts a
  // prefix before the name.
  share(`Brindalora: ${state.nombre}`, state.siteAddress, picture(state.picture));
});

// The three popup links follow one pattern: the card state is read at the moment of the tap, and
// without it nothing happens. Two of them also hand over a value for their network that the state
// keeps beside the id.
on('tap', `${PAGE} #btn_share_product_in_tovakel`, (ev) => {
  ev.preventDefault();
  const state = cardStateOf(pageOf(ev));
  if (state) shareProductInTovakel(state.id);
});

on('tap', `${PAGE} #btn_share_product_in_twitter`, (ev) => {
  ev.preventDefault();
  const state = cardStateOf(pageOf(ev));
  if (state) shareProductInTwitter(state.id, state.twitter);
});

on('tap', `${PAGE} #btn_share_product_in_facebook`, (ev) => {
  ev.preventDefault();
  const state = cardStateOf(pageOf(ev));
  if (state) shareProductInFacebook(state.id, state.facebook);
});

// Neither this button nor the two handled below are in the template. The handlers are tied to
// selectors, so they serve the buttons whenever these are put into the page. Each passes on the
// tapped element itself, not the card state.
on('tap', `${PAGE} #save_scard_to_wallet`, (ev) => {
  ev.preventDefault();
  ev.stopPropagation();
  subscribe(ev.current as HTMLElement);
});

on('tap', `${PAGE} #delete_scard_from_wallet`, (ev) => {
  ev.preventDefault();
  ev.stopPropagation();
  unsubscribe(ev.current as HTMLElement);
});

on('tap', `${PAGE} a[href="#request_wallet"]`, (ev) => {
  // The address is the button's name, not a screen.
  ev.preventDefault();
  ev.stopPropagation();
  requestAccess(ev.current as HTMLElement);
});
