// The card's square picture: pick it with the camera or from the library, mark a square on it
// with the crop tool, and upload it with the square to the server, which cuts it. The card
// editor and the image-only screen both use these pieces.

import { attachCropTool, type CropTool } from '@/account/cropTool';
import {
  CROP_DELAY_MS,
  CROP_FIELDS,
  pickedAddress,
  pictureUploadOptions,
  progressLabel,
  readCropBox,
  transferErrorText,
  writeCropBox,
} from '@/account/pictureUpload';
import { hideLoader, showLoader, visitKey, visitOf } from '@/framework';
import { writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html, type Markup } from '@/lib/html';
import { cardPictureUploadAddress, readCardPictureUpload } from '@/net/api/cardPicture';
import { type PictureFile, type PictureOptions, platform, type UploadResult } from '@/platform';
import { alerta, plainAlert } from '@/ui/dialogs';
import { holdPicture } from '@/ui/heldPicture';
import { icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';

/** The picture, its two texts and the hidden fields of the pick and the square. */
export function picturePanelMarkup(): Markup {
  return html`<div class="picture-holder"><img id="image2edit" alt="" /></div>
    <h4 id="text254"></h4>
    <h6 id="text261" class="picture-note"></h6>
    <input type="hidden" id="imageGlob2edit" value="" />
    ${CROP_FIELDS.map((name) => html`<input type="hidden" name="${name}" id="${name}" value="" />`)}
    <input type="hidden" id="crop_img" value="1" />`;
}

/** The footer with the camera and library buttons. */
export function pictureFooterMarkup(): Markup {
  return html`<div data-role="footer" data-position="fixed" id="picture_opts_footer">
    <div data-role="navbar">
      <ul>
        <li><button type="button" id="image2edit_take_pic" class="ui-btn">${icon('camera')}</button></li>
        <li><button type="button" id="image2edit_select_pic" class="ui-btn">${icon('image')}</button></li>
      </ul>
    </div>
  </div>`;
}

/** One visit's picture: the pick, its crop tool, and the wait for that tool. */
export interface CardPicture {
  page: HTMLElement;
  file: PictureFile | null;
  tool: CropTool | null;
  /** Counts picks, so that a crop tool meant for an older pick is never kept. */
  pick: number;
  /** Settles once the latest pick has its crop tool, or has none. */
  ready: Promise<void>;
}

const PICTURE = visitKey<CardPicture>('card-picture');

/** Starts the picture's state on the visit of the page (built anew on every visit). */
export function startPicture(page: HTMLElement): CardPicture {
  const state: CardPicture = { page, file: null, tool: null, pick: 0, ready: Promise.resolve() };
  visitOf(page)?.set(PICTURE, state);
  return state;
}

export function pictureOf(el: Element): CardPicture | null {
  return visitOf(el)?.get(PICTURE) ?? null;
}

function isShown(state: CardPicture): boolean {
  return visitOf(state.page)?.isShown() ?? false;
}

/** Shows a picture address of outside origin, when it is one the app may load. */
export function showPicture(page: HTMLElement, address: string): void {
  const picture = page.querySelector<HTMLImageElement>('#image2edit');
  if (picture && isPictureAddress(address)) picture.src = address;
}

/** Asks the camera or the library; a cancel or a failure changes nothing and shows nothing. */
export function getPicture(
  state: CardPicture,
  source: PictureOptions['source'],
  onPicked?: () => void,
): void {
  platform.camera.getPicture({ source, quality: 50, correctOrientation: true }).then(
    (file) => {
      if (!file) return console.log('no picture picked');
      onPicked?.();
      picked(state, file);
    },
    (err: unknown) => console.log('picture not taken', err instanceof Error ? err.message : err),
  );
}

function dropTool(state: CardPicture): void {
  if (!state.tool) return;
  state.page.querySelector('#image2edit')?.removeAttribute('style');
  state.tool.destroy();
  state.tool = null;
}

function forgetPick(state: CardPicture): void {
  state.file = null;
  const glob = state.page.querySelector<HTMLInputElement>('#imageGlob2edit');
  if (glob) glob.value = '';
}

function picked(state: CardPicture, file: PictureFile): void {
  const { page } = state;
  const picture = page.querySelector<HTMLImageElement>('#image2edit');
  if (!picture) return;
  const address = pickedAddress(file.uri);
  const pick = ++state.pick;
  dropTool(state);
  state.file = file;
  holdPicture(page, file);
  picture.src = address;
  const glob = page.querySelector<HTMLInputElement>('#imageGlob2edit');
  if (glob) glob.value = address;
  // The first selection is the crop tool's own: a square of 150 in the middle of the picture.
  state.ready = new Promise<void>((settle) => {
    setTimeout(() => {
      if (pick !== state.pick || !isShown(state)) return settle();
      showLoader();
      attachCropTool(picture, (box) => writeCropBox(page, box)).then(
        (tool) => {
          hideLoader();
          if (pick === state.pick && isShown(state)) state.tool = tool;
          else tool.destroy();
          settle();
        },
        (err: unknown) => {
          hideLoader();
          console.log('crop tool not attached', err instanceof Error ? err.message : err);
          // Without a square there is nothing to upload: the pick is dropped.
          if (pick === state.pick) forgetPick(state);
          settle();
        },
      );
    }, CROP_DELAY_MS);
  });
}

/** Waits until the latest pick, whichever it is by then, has its crop tool (or has none). */
export async function pictureSettled(state: CardPicture): Promise<void> {
  for (;;) {
    const pick = state.pick;
    await state.ready;
    if (pick === state.pick) return;
  }
}

/** A picture is picked and waits to be uploaded. */
export function hasPick(state: CardPicture): boolean {
  return (state.page.querySelector<HTMLInputElement>('#imageGlob2edit')?.value ?? '') !== '';
}

/** The upload's result in a few words, as the second refusal alert shows it. */
export function uploadResultText(result: Extract<UploadResult, { ok: true }>): string {
  return `Bytes sent: ${result.bytesSent}, status: ${result.status}, reply: ${result.response}`;
}

/**
 * Uploads the picked picture with its square for the card; `button` shows the percentage
 * sent. Nothing waits for it: its reply step runs on whatever screen is shown by then.
 */
export function uploadCardPicture(state: CardPicture, cardId: string, button: Element | null): void {
  const { page, tool, file } = state;
  if (!tool || !file) return;
  const address = page.querySelector<HTMLInputElement>('#imageGlob2edit')?.value ?? '';
  const options = pictureUploadOptions({
    url: cardPictureUploadAddress(),
    file,
    address,
    box: readCropBox(page),
    shown: tool.shownSize(),
    ratio: platform.device.pixelRatio(),
    lead: [['card_id', cardId]],
    sizeOrder: 'h-w',
  });
  const task = platform.fileTransfer.upload(options, (loaded, total, computable) => {
    if (computable && total > 0 && button) writeLabel(button, progressLabel(loaded, total));
  });
  showLoader();
  void task.done.then((result) => {
    hideLoader();
    if (result.ok) uploaded(state, result, button);
    else plainAlert(`An error has occurred when uploading. Try again later ${transferErrorText(result)}`);
  });
}

function uploaded(
  state: CardPicture,
  result: Extract<UploadResult, { ok: true }>,
  button: Element | null,
): void {
  const reply = readCardPictureUpload(result.response);
  if (reply.kind === 'unreadable') {
    console.log('the card picture reply is not JSON');
    return;
  }
  if (reply.kind === 'refused') {
    alerta(reply.message);
    alerta(uploadResultText(result));
    return;
  }
  dropTool(state);
  // The picture is the card's now; a later save has nothing more to send.
  forgetPick(state);
  if (button) writeLabel(button, texts.text135);
}
