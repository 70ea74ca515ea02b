// A card picture on its own: pick, crop and, on Update, upload it as the card editor does.

import './editor.css';
import { back, type FwEvent, on, registerPage } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { screenHeader } from '@/ui/chrome';
import { alerta } from '@/ui/dialogs';
import { parseUrlVars } from '@/ui/links';
import { leadingCardId } from './editForm';
import {
  type CardPicture,
  getPicture,
  hasPick,
  pictureFooterMarkup,
  pictureOf,
  picturePanelMarkup,
  pictureSettled,
  showPicture,
  startPicture,
  uploadCardPicture,
} from './editPicture';

const PAGE = '#edit_card_img';

registerPage({
  name: 'edit_card_img',
  id: 'edit_card_img',
  template: () => html`
    ${screenHeader({
      back: true,
      // The same in every language.
      title: 'Edit image',
      right: html`<button type="button" id="action_btn" class="ui-btn ui-btn-right"></button>`,
    })}
    <div data-role="content" id="edit_card_img_content">${picturePanelMarkup()}</div>
    ${pictureFooterMarkup()}
  `,
});

/**
 * Ties a visit's picture state to the card id from the page address. The entry is made only after
 * both address parameters pass, so the tap handlers take its presence as leave to act. The weak
 * key lets the id go together with the picture state.
 */
const cardIds = new WeakMap<CardPicture, string>();

/**
 * decodeURIComponent throws on a malformed escape, and the text is then used as it came: "a%20b"
 * becomes "a b", while "50%" stays "50%".
 */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const content = page.querySelector('#edit_card_img_content');
  if (content) fillLabels(content, ['text254', 'text261']);
  fillLabels(page, ['text88', ['image2edit_take_pic', 'Camera'], ['image2edit_select_pic', 'Library']]);
  const vars = parseUrlVars(page.dataset.url ?? '');
  const cardId = leadingCardId(vars.card_id);
  if (cardId === null) {
    alerta('Invalid params...');
    back();
    return;
  }
  // Only presence counts here; the value is not read again on this screen. Both checks come before
  // startPicture, so a refused address leaves no card id for the buttons to work with.
  if (vars.img_type === undefined) {
    alerta('Invalid image type...');
    back();
    return;
  }
  cardIds.set(startPicture(page), cardId);
  // An address handed over in the address is percent-encoded by the screen that opens this one.
  showPicture(page, decoded(vars.img_path ?? ''));
});

on('pageshow', PAGE, (ev) => {
  fillLabels(ev.current as HTMLElement, [['action_btn', texts.text135]]);
});

function onPictureTap(ev: FwEvent, source: 'camera' | 'library'): void {
  const picture = pictureOf(ev.current as Element);
  if (picture && cardIds.has(picture)) getPicture(picture, source);
}

on('tap', `${PAGE} #image2edit_take_pic`, (ev) => onPictureTap(ev, 'camera'));
on('tap', `${PAGE} #image2edit_select_pic`, (ev) => onPictureTap(ev, 'library'));

on('tap', `${PAGE} #action_btn`, (ev) => {
  const button = ev.current as Element;
  const picture = pictureOf(button);
  const cardId = picture ? cardIds.get(picture) : undefined;
  if (!picture || !cardId) return;
  // A tap can come while the crop tool is still being attached. The pick is tested after the wait
  // and not before it, because a tool that fails to attach clears the pick.
  void pictureSettled(picture).then(() => {
    if (hasPick(picture)) uploadCardPicture(picture, cardId, button);
  });
});
