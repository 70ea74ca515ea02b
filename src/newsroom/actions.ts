// What the user does on the Newsroom screen besides reading: favourite, join, the members list,
// writing a post with an own card, answering the DataCards; and the two claims that run after
// every load. Bound when the module loads, so they run before the shared handlers: the write
// option must store the return address before the shared handler opens the composer.

import { local, session } from '@/app/storage';
import { changePage, on, pageUrl, visitOf } from '@/framework';
import { decodeEntities, writeLabel } from '@/i18n/labels';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { GENERIC_FAILURE } from '@/net/api/errors';
import * as api from '@/net/api/newsroom';
import { answered } from '@/net/api/result';
import { platform } from '@/platform';
import { alerta, DIALOG_TITLE, gritar } from '@/ui/dialogs';
import { openPopup } from '@/ui/dom';
import { initLazyLoadImages } from '@/ui/furniture/lazyPictures';
import { addressId, type Row } from '@/ui/renderers/fields';
import { tellError } from '@/ui/tellFailure';
import { answerClaimApplies, postClaimAction, postIdForLinks, returnAddress } from './claims';
import { ACTIVE, memberItems, PLAIN } from './markup';
import { hasEntries } from './reply';
import { isBusy, NEWSROOM, PAGE, setBusy, varsOf } from './state';

// ---- favourite -------------------------------------------------------------------------------

on('tap', `${PAGE} #btn_fav`, (ev) => {
  // The link's own navigation is cancelled first, so even the early returns below leave the user
  // on the screen.
  ev.preventDefault();
  const button = ev.current as HTMLElement;
  // A second tap while the first request is still running is dropped, so two toggles cannot
  // overlap and undo each other.
  if (isBusy(button)) return;
  const id = button.getAttribute('data-id') ?? '';
  // A button without an id sends nothing. This check stands before setBusy, because a return after
  // it would leave the button marked busy.
  if (id === '') {
    alerta(GENERIC_FAILURE);
    return;
  }
  setBusy(button, true);
  // The swatch is not changed in advance: it follows the record in the reply. "fav_added" sets
  // "g", "fav_removed" sets "e", and any other record leaves the swatch as it was.
  void api.toggleFavourite(id, {
    done: (result) => {
      if (result.ok) {
        if (result.record === 'fav_added') button.dataset.theme = ACTIVE;
        else if (result.record === 'fav_removed') button.dataset.theme = PLAIN;
      } else if (answered(result)) {
        // refusalText may give null, and then the refusal passes without a dialog.
        const message = api.refusalText(result, true);
        if (message !== null) alerta(message);
      } else {
        tellError(result);
      }
    },
    // Lifts the mark set just before the request; until then, the isBusy check above drops further
    // taps.
    complete: () => setBusy(button, false),
  });
});

// ---- join ------------------------------------------------------------------------------------

on('tap', `${PAGE} #btn_collab`, (ev) => {
  ev.preventDefault();
  const button = ev.current as HTMLElement;
  // The chosen Newsroom travels in the address of the card list. Its id passes through addressId,
  // while the name is taken from data-name as buttonRow wrote it.
  void changePage(
    pageUrl('show_my_cards', {
      mode: 'collab',
      newsroom_id: addressId(button.getAttribute('data-id')),
      newsroom_name: button.getAttribute('data-name') ?? '',
    }),
    { transition: 'slideup' },
  );
});

// ---- members ---------------------------------------------------------------------------------

on('tap', `${PAGE} a[href="#users_chat"]`, (ev) => {
  ev.preventDefault();
  const visit = visitOf(ev);
  // The stored Newsroom is needed later for the owner mark and the chat subject, so without a
  // visit or its state no request is sent.
  const state = visit?.get(NEWSROOM);
  if (!visit || !state) return;
  const page = visit.page;
  void api.loadMembers(varsOf(page).id_newsroom ?? '', {
    signal: visit.signal,
    done: (result) => {
      // The user may have left while the members were loading: a late reply must not open a popup
      // or a dialog over another screen.
      if (!visit.isShown() || !answered(result)) return;
      if (!result.ok) {
        const message = api.refusalText(result, false);
        if (message !== null) gritar(message);
        return;
      }
      const users = result.record;
      // An empty list is told in words instead of opening a popup with nothing in it.
      if (users.length === 0) {
        alerta(_lang.get('NO_USERS'));
        return;
      }
      const list = page.querySelector('#users_chat_listview');
      // Assigning innerHTML replaces the items of an earlier tap, so opening the list twice does
      // not double it. The markup comes from memberItems, which escapes the server values.
      if (list) list.innerHTML = memberItems(users, state.newsroom).value;
      openPopup(page.querySelector<HTMLElement>('#users_chat_popup'));
    },
  });
});

// ---- writing a post --------------------------------------------------------------------------

function writeAPost(page: HTMLElement): void {
  const popup = page.querySelector<HTMLElement>('#my_vedadedirs_popup');
  if (!popup) return;
  const cards = popup.querySelectorAll('#my_vedadedirs_listview li.card');
  // Several cards need a choice, so the popup opens. With exactly one, its write option is clicked
  // in the user's place, and with none nothing is clicked.
  if (cards.length > 1) openPopup(popup);
  else cards[0]?.querySelector<HTMLElement>('[data-card-option="write"]')?.click();
  initLazyLoadImages(1, popup);
}

// Reached by the user's tap and also by runClaims, which clicks this same button for the "write"
// action. Renaming the class breaks both.
on('tap', `${PAGE} .btn_timeline_post`, (ev) => {
  ev.preventDefault();
  const page = visitOf(ev)?.page;
  if (page) writeAPost(page);
});

// The shared write-option handler, bound later, then opens the composer on the card.
on(
  'tap',
  `${PAGE} #my_vedadedirs_popup [data-card-option="write"], ${PAGE} #newsroom_cards_listview [data-card-option="write"]`,
  (ev) => {
    const page = visitOf(ev)?.page;
    if (!page) return;
    // Looks at the DataCards panel of the screen, not at the popup used for answering. One listed
    // DataCard is enough to put the answer claim into the return address.
    const listsDataCards = page.querySelector('#newsroom_datacards_listview .brndl_datacard') !== null;
    // With id_newsroom "7" and DataCards listed, this stores
    // "fichaNewsroom?id_newsroom=7&datacard_claim=1". On the return, that datacard_claim is what
    // lets runClaims ask for the answer.
    local.set('url_create_post_callback', returnAddress(varsOf(page).id_newsroom, listsDataCards));
  },
);

// ---- answering -------------------------------------------------------------------------------

function answer(page: HTMLElement): void {
  const popup = page.querySelector<HTMLElement>('#newsroom_datacards_popup');
  if (!popup) return;
  const items = [...popup.querySelectorAll('#popup_datacards_listview li.brndl_datacard')];
  const postId = postIdForLinks(varsOf(page).post_id);
  // Null means no usable post id, and the links stay as they are. An empty string is not null, so
  // it does reach the links, as "&post_id=". This has to happen before the click below, which
  // follows the link's current address.
  if (postId !== null) {
    for (const item of items) {
      const link = item.querySelector('a[href]');
      link?.setAttribute('href', `${link.getAttribute('href')}&post_id=${postId}`);
    }
  }
  // A single DataCard is opened directly, several are offered in the popup, and none does nothing.
  if (items.length === 1) {
    items[0]?.querySelector<HTMLElement>('a[href]')?.click();
  } else if (items.length > 1) {
    // The popup is built with an empty heading, so its title is written here before it opens.
    const heading = popup.querySelector('.popup-header');
    if (heading) writeLabel(heading, _lang.get('SELECT_DATACARDS'));
    openPopup(popup);
  }
}

on('tap', `${PAGE} .btn_timeline_answer`, (ev) => {
  ev.preventDefault();
  const page = visitOf(ev)?.page;
  if (page) answer(page);
});

// ---- the claims ------------------------------------------------------------------------------

/** The answer claim, then the post claim; run once the load is rendered. */
export function runClaims(page: HTMLElement, fields: Row): void {
  const vars = varsOf(page);
  const visit = visitOf(page);
  // The pagebeforeshow handler stores this value before it starts the load, so here it names the
  // screen the user came from.
  const prevPage = session.get('prev_page');
  const claimAnswer = answerClaimApplies({
    datacardClaim: vars.datacard_claim,
    prevPage,
    hasMandatoryDataCard: page.querySelector('#popup_datacards_listview [data-mandatory-post="1"]') !== null,
  });
  if (claimAnswer) {
    // However the dialog closes, the answer follows, on this screen only.
    platform.dialogs.confirm(
      decodeEntities(texts.text292),
      () => {
        // The dialog can outlive the screen. The visit is checked when it closes, not when it
        // opens, so an answer is not started on a screen already left.
        if (visit?.isShown()) page.querySelector<HTMLElement>('.btn_timeline_answer')?.click();
      },
      DIALOG_TITLE,
      [decodeEntities(_lang.get('ACEPTAR'))],
    );
  }

  // Decided independently of the answer claim: both can apply to the same load.
  const action = postClaimAction({
    forcePost: session.get('force_post'),
    postClaim: vars.post_claim,
    prevPage,
    hasOwnCards: hasEntries(fields.my_cards),
  });
  switch (action) {
    case 'forget':
      // Without this, a force_post of "1" would still be stored at the next load and could open
      // the composer again.
      session.remove('force_post');
      return;
    case 'no_cards':
      // force_post is left in place, so a later load that does find an own card can still go on to
      // write.
      alerta(_lang.get('NO_VEDADEDIRS_TO_POST_IN_NEWSROOM'));
      return;
    case 'write':
      // Removed before the click, since the click leads away to the composer and the request must
      // count only once.
      session.remove('force_post');
      page.querySelector<HTMLElement>('.btn_timeline_post')?.click();
      return;
    case 'none':
      return;
  }
}
