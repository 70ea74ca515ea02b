// The post composer `personal`: the user's own cards, the choice of one (the shell's write
// option does the choosing), the post form with its photo and link preview, the send and its
// return to the screen that asked for the post.

import './composer.css';
import { local, storedAccount } from '@/app/storage';
import {
  activePage,
  back,
  changePage,
  hideLoader,
  isRegistered,
  on,
  pageUrl,
  registerPage,
  showLoader,
} from '@/framework';
import { decodeEntities, fillLabels, writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import * as api from '@/net/api/posts';
import { type ApiResult, answered, type Row, saidText } from '@/net/api/result';
import { platform } from '@/platform';
import { FOOTER_SLOTS, screenFooter } from '@/ui/chrome';
import { alerta, DIALOG_TITLE } from '@/ui/dialogs';
import { fadeIn, fadeOut, hide, reveal } from '@/ui/dom';
import { icon } from '@/ui/icons';
import { isPictureAddress, parseUrlVars } from '@/ui/links';
import { addressId, asRow, text } from '@/ui/renderers/fields';
import { getCardHTML, getDataCardHTML } from '@/ui/renderers/items';
import { tellError } from '@/ui/tellFailure';
import { failedCheck, formFields, isWholeNumber, postBody, returnAddress } from './rules';
import {
  field,
  fieldValue,
  isShown,
  later,
  markPosted,
  PAGE,
  PAGE_ID,
  part,
  QUICK_FADE_MS,
  setBackLabel,
  setSendLabel,
  startVisit,
  type Visit,
  visitOf,
} from './state';
import '../linkPreviewView';
import { AFTER_POST, abortPhotoUpload, dropPhoto, uploadPhoto } from '../photoUploadSend';

/** The content shows this long after the card list has arrived. */
const CONTENT_DELAY_MS = 500;
const NO_CARDS = 'Aún no tienes tarjetas. Toca sobre crear tarjeta para crear tu primera tarjeta!';
const CARDS_FAILED = 'Error retrieving cards';
const POST_FAILED = 'Error! Try again later';
// The composer's own titles read the same in every language.
const TITLE_WRITE = 'Publicar';
const TITLE_CHOOSE = 'Seleccionar tarjeta';

/**
 * The template makes one hidden input for each name, empty at first. They lie inside the post
 * form, the same form that the send reads its fields from.
 */
const PREVIEW_FIELDS = [
  'extract_img',
  'extract_content',
  'extract_url',
  'extract_title',
  'extract_description',
];

registerPage({
  name: 'personal',
  id: PAGE_ID,
  // The content, the send button, the form and the picture footer start hidden. `loadCards`
  // reveals the content once the cards are in; the ids given here are the ones the handlers and
  // `part` look up, so they must change together.
  template: () => html`
    <div data-role="header" data-position="fixed" id="position-header">
      <button type="button" id="back_btn" class="ui-btn ui-btn-left composer-header-btn">${icon('back')}<span class="ui-btn-text"></span></button>
      <h1 class="header-title"></h1>
      <button type="button" id="send_msg" class="ui-btn ui-btn-right composer-header-btn" style="display: none"><span class="ui-btn-text"></span></button>
    </div>
    <div data-role="content" id="personal_content" style="display: none">
      <h3 id="select_card_text" class="composer-heading"></h3>
      <ul id="card_list" data-role="listview" class="composer-cards"></ul>
      <div id="write_message_text" style="display: none">
        <form id="write_message_form" name="write_message_form" style="display: none" novalidate autocomplete="off">
          <input type="text" name="nombre" id="nombre" maxlength="75" />
          <textarea name="descripcion" id="descripcion" rows="3"></textarea>
          <input type="hidden" name="foto_asociada" id="foto_asociada" value="" />
          <img id="create_message_img" alt="" style="display: none" />
          <div class="np_results hidden"></div>
          <input type="hidden" name="sin_imagen" value="" />
          ${PREVIEW_FIELDS.map((name) => html`<input type="hidden" name="${name}" value="" />`)}
        </form>
      </div>
      <div id="popup-post-success" class="custom-popup" role="dialog">
        <ul data-role="listview" class="composer-popup-list"><li data-role="list-divider">Choose an action</li></ul>
      </div>
    </div>
    ${screenFooter({ id: 'default-footer' })}
    <div data-role="footer" data-position="fixed" id="picture_opts_footer" style="display: none">
      <div data-role="navbar">
        <ul>
          <li><button type="button" id="take_pic" class="ui-btn">${icon('camera')}<span class="ui-btn-text"></span></button></li>
          <li><button type="button" id="select_pic" class="ui-btn">${icon('image')}<span class="ui-btn-text"></span></button></li>
        </ul>
      </div>
    </div>
  `,
});

// ---- the card list ---------------------------------------------------------------------------

function createCardRow(): Markup {
  const nick = text(storedAccount()?.nick);
  return html`<li class="card create_card"><a href="#${pageUrl('create_card', { profile_nick: nick })}">${icon(
    'plus',
  )}<span>${trusted(texts.text255)}</span></a></li>`;
}

/**
 * The two data attributes are what other code goes by: `chooseFromAddress` finds the write option
 * through `data-card-option`, and the popup's handler reads the card from `data-id`.
 */
function option(
  name: 'view' | 'edit' | 'write',
  id: string,
  label: string,
  picture: 'eye' | 'edit' | 'editSquare',
) {
  return html`<div class="card_opt" data-card-option="${name}" data-id="${id}">${icon(picture)}<span>${label}</span></div>`;
}

/**
 * The item id ties the list to the send. Card 45 becomes `card_45`; `chooseFromAddress` searches
 * for that id and the send cuts the prefix off again to get 45, so the prefix must stay the same
 * in all three places.
 */
function cardRow(card: Record<string, unknown>): Markup {
  const id = text(card.id_producto);
  // An address that fails the picture check leaves the image without a `src` attribute, rather
  // than with an empty one.
  const picture = text(card.img_path);
  // The option labels read the same in every language.
  return html`<li id="card_${id}" class="card"><a href="#" class="composer-card"><img class="composer-card-img"${
    isPictureAddress(picture) ? html` src="${picture}"` : html``
  } alt=""><h4 class="composer-card-name">${text(card.nombre)}</h4><div class="personal_card_opts">${option(
    'view',
    id,
    'View',
    'eye',
  )}${option('edit', id, 'Edit', 'edit')}${option('write', id, 'New post', 'editSquare')}</div></a></li>`;
}

/** The cards of the reply that can be written in: records with a whole-number id. */
function cardsOf(reply: unknown): Array<Record<string, unknown>> {
  // A reply of another shape counts as no cards, so `showCards` then tells the user there are none
  // instead of failing.
  const list = asRow(asRow(reply)?.response)?.subcard_list;
  if (!Array.isArray(list)) return [];
  return list.map(asRow).filter((c): c is Record<string, unknown> => !!c && isWholeNumber(c.id_producto));
}

function cardItems(visit: Visit): HTMLElement[] {
  // Takes only the direct children of the card list, so cards shown in the success popup are not
  // mistaken for items that can be chosen. A missing list gives an empty array.
  const list = part(visit, 'card_list');
  return list ? [...list.children].filter((el): el is HTMLElement => el instanceof HTMLElement) : [];
}

/**
 * The choice is kept nowhere but in the item's `selected` class. The send and the back button both
 * ask here, and null means that the user is still at the list.
 */
function chosenCard(visit: Visit): HTMLElement | null {
  return (
    cardItems(visit).find((item) => item.classList.contains('card') && item.classList.contains('selected')) ??
    null
  );
}

/** The card named by the address is chosen through its own write option, as a tap would. */
function chooseFromAddress(visit: Visit, cardParam: string | undefined): void {
  if (cardParam === undefined || activePage() !== visit.page) return;
  // The ids are compared as plain text, so whatever the address holds cannot break a selector.
  // With `post_in_card=45` this finds `card_45`; a card that is not in the list chooses nothing.
  const item = cardItems(visit).find((el) => el.id === `card_${cardParam}`);
  item?.querySelector<HTMLElement>('[data-card-option="write"]')?.click();
}

function showCards(visit: Visit, reply: unknown, cardParam: string | undefined): void {
  const list = part(visit, 'card_list');
  if (!list) return;
  const cards = cardsOf(reply);
  // The row for creating a card comes first, and stands alone when the user has no cards.
  const rows = [createCardRow()];
  if (cards.length === 0) alerta(NO_CARDS);
  else rows.push(...cards.map(cardRow));
  list.insertAdjacentHTML('beforeend', html`${rows}`.value);
  // Must follow the insertion, because it looks for the card among the items now in the list.
  chooseFromAddress(visit, cardParam);
}

function loadCards(visit: Visit, cardParam: string | undefined): void {
  void api.loadComposerCards({
    done: (result) => {
      // A reply that arrives after the user has left is dropped whole, loader included, since by
      // then the loader may belong to another screen.
      if (!isShown(visit)) return;
      if (!result.ok) {
        hideLoader();
        tellError(result, { failed: CARDS_FAILED });
        return;
      }
      showCards(visit, result.record, cardParam);
      hideLoader();
      // Scheduled only on success, so after a failure the content stays hidden. A card named by
      // the address has been clicked by now, before the content shows.
      later(visit, CONTENT_DELAY_MS, () => reveal(part(visit, 'personal_content')));
    },
  });
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const vars = parseUrlVars(page.dataset.url ?? '');
  // The presence of the key decides, not its value. It sets the title, and on a visit opened this
  // way the back button leaves the page instead of returning to the card list.
  const onCard = Object.hasOwn(vars, 'post_in_card');
  const visit = startVisit(page, onCard);
  showLoader();
  fillLabels(page, [
    ...FOOTER_SLOTS,
    ['back_btn', texts.text88],
    ['send_msg', texts.text106],
    ['take_pic', texts.text215],
    ['select_pic', texts.text216],
    ['nombre', texts.text244],
    ['descripcion', texts.text245],
    ['select_card_text', texts.text288],
  ]);
  const title = page.querySelector('#position-header h1');
  if (title) title.textContent = onCard ? TITLE_WRITE : TITLE_CHOOSE;
  loadCards(visit, vars.post_in_card);
});

// The text area grows with its text.
on('input', `${PAGE} textarea[name="descripcion"]`, (ev) => {
  const area = ev.current as HTMLTextAreaElement;
  // An element's `scrollHeight` is never less than its own visible height, so without this reset
  // the area would grow but not shrink when text is deleted.
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
});

// ---- the send --------------------------------------------------------------------------------

function showPostSuccess(visit: Visit, datacards: unknown[], post: Record<string, unknown> | null): void {
  const popup = part(visit, 'popup-post-success');
  const list = popup?.querySelector('ul');
  if (!popup || !list) return;
  // Keeps the divider, the first child, and clears the rest so that entries of an earlier post do
  // not pile up.
  for (const item of [...list.children].slice(1)) item.remove();
  // Only a whole-number id is passed on; otherwise the data cards are built without a `post_id`.
  const postId = isWholeNumber(post?.id) ? String(post.id) : undefined;
  const items = datacards.map((datacard) => getDataCardHTML(datacard, postId ? { post_id: postId } : {}));
  const card = asRow(post?.card);
  if (card) items.push(getCardHTML(card));
  list.insertAdjacentHTML('beforeend', html`${items}`.value);
  popup.classList.add('visible');
}

/**
 * Ends in one of three ways: a message on failure, the popup when the reply brings data cards, or
 * the move to the return address. On failure the visit is not marked as posted, so the user can
 * send again.
 */
function onPostReply(visit: Visit, result: ApiResult<Row>): void {
  if (!result.ok) {
    // A server that answered may have its own text to show, with the general message as the
    // fallback. Without an answer, `tellError` chooses what to say.
    if (answered(result)) alerta(saidText(result) || POST_FAILED);
    else tellError(result, { failed: POST_FAILED });
    return;
  }
  // Comes before the popup and the page change, because the send button checks this mark: while
  // the popup is open, another tap must not post the same text twice.
  markPosted(visit);
  const response = result.record;
  const datacards = response.data_cards;
  if (Array.isArray(datacards) && datacards.length > 0) {
    // The popup belongs to the composer: once the user has left, it shows nowhere.
    if (isShown(visit)) showPostSuccess(visit, datacards, asRow(response.post));
    return;
  }
  void changePage(visit.returnTo, AFTER_POST);
}

function sendPost(visit: Visit, cardId: string): void {
  const form = part<HTMLFormElement>(visit, 'write_message_form');
  // No request starts here, so its `complete` callback will not run; the sending flag and the
  // loader set by the tap have to be undone by hand.
  if (!form) {
    visit.sending = false;
    hideLoader();
    return;
  }
  void api.sendPost(postBody(formFields(form), cardId), {
    done: (result) => onPostReply(visit, result),
    complete: () => {
      visit.sending = false;
      setBackLabel(visit, texts.text88);
      hideLoader();
    },
  });
}

on('tap', `${PAGE} #send_msg`, (ev) => {
  const visit = visitOf(ev.current);
  // `sending` stops a second tap during a request, `posted` one after it has succeeded.
  if (!visit || visit.sending || visit.posted) return;
  // Set before the checks, so each way out that sends nothing must clear it again, or the button
  // would stay dead for this visit.
  visit.sending = true;
  showLoader();
  const chosen = chosenCard(visit);
  const check = failedCheck({
    cardChosen: chosen !== null,
    title: fieldValue(visit, 'nombre'),
    text: fieldValue(visit, 'descripcion'),
    photo: fieldValue(visit, 'foto_asociada'),
  });
  if (check !== null || chosen === null) {
    if (check === 'text299') {
      // The dialog holds the focus while it shows: the title field takes it when it closes.
      const title = field(visit, 'nombre');
      platform.dialogs.alert(decodeEntities(texts.text299), () => title?.focus(), DIALOG_TITLE);
      title?.focus();
    } else {
      // With no failed check, the reason for being here is that no card is chosen, and text247 is
      // shown for it.
      alerta(texts[check ?? 'text247']);
    }
    hideLoader();
    visit.sending = false;
    return;
  }
  const cardId = chosen.id.slice('card_'.length);
  // The stored address is used up by this tap: it is removed as soon as it is read, before any
  // request starts. The result goes into `visit.returnTo` first because `onPostReply` reads it
  // when the reply arrives.
  const stored = local.get('url_create_post_callback');
  local.remove('url_create_post_callback');
  visit.returnTo = returnAddress(stored, cardId, isRegistered);
  // A post with a photo goes through the upload; one without is sent directly.
  if (fieldValue(visit, 'foto_asociada') !== '') uploadPhoto(visit, cardId);
  else sendPost(visit, cardId);
});

// ---- back ------------------------------------------------------------------------------------

function backToList(visit: Visit, chosen: HTMLElement): void {
  const title = visit.page.querySelector('#position-header h1');
  if (title) writeLabel(title, texts.text288);
  // Done at once, before any fade ends, because `onList` reads this class to tell whether the user
  // is still at the list.
  chosen.classList.remove('selected');
  // A card chosen again while these fades run keeps its form: the steps still to come give way.
  const onList = () => chosenCard(visit) === null;
  // The items come back together, then the form goes, then the heading appears. Each stage asks
  // `onList` again, since a card may have been chosen during the wait.
  void Promise.all(cardItems(visit).map((item) => fadeIn(item, { shows: reveal }))).then(async () => {
    if (!onList()) return;
    await Promise.all([
      fadeOut(part(visit, 'write_message_form')),
      fadeOut(part(visit, 'write_message_text')),
    ]);
    if (onList()) reveal(part(visit, 'select_card_text'));
  });
  dropPhoto(visit);
  // A chain of its own, independent of the one above: the picture footer is gone before the
  // default footer fades in, so the two do not show together.
  void fadeOut(part(visit, 'picture_opts_footer'), QUICK_FADE_MS).then(() => {
    if (onList()) void fadeIn(part(visit, 'default-footer'), { shows: reveal });
  });
  hide(part(visit, 'back_btn'));
}

on('tap', `${PAGE} #back_btn`, (ev) => {
  const visit = visitOf(ev.current);
  if (!visit) return;
  // While a post is being sent the button never leaves the page; it acts on the upload and
  // returns.
  if (visit.sending) {
    // A post without photo keeps going; a photo upload stops.
    abortPhotoUpload(visit);
    setSendLabel(visit, texts.text106);
    return;
  }
  const chosen = chosenCard(visit);
  // Without a chosen card, or on a visit opened for one card, there is no list step to return to,
  // so the page itself is left.
  if (!chosen || visit.openedOnCard) {
    back();
    return;
  }
  backToList(visit, chosen);
});

// The success popup's own card starts a new post in that card rather than choosing it in place:
// it is not an item of the card list.
on('tap', `${PAGE} #popup-post-success [data-card-option="write"]`, (ev) => {
  // Both calls come before the id is checked, so even a card without a usable id triggers neither
  // its link nor the handlers that would follow for this tap.
  ev.preventDefault();
  ev.stopImmediatePropagation();
  const id = addressId((ev.current as Element).getAttribute('data-id'));
  // The target is the page already showing, which is why the same-page option is passed. The new
  // address carries `post_in_card`, so card 45 opens through the same path as a link to
  // `post_in_card=45`.
  if (id) void changePage(pageUrl('personal', { post_in_card: id }), { allowSamePageTransition: true });
});
