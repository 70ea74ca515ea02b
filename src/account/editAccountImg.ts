// The account picture editor: take or pick a photo, choose a square of it, upload it.

import './account.css';
import { local, storedAccount } from '@/app/storage';
import { back, hideLoader, on, registerPage, showLoader, type Visit, visitKey, visitOf } from '@/framework';
import { fillLabels, writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';
import { html } from '@/lib/html';
import { pictureUploadAddress, readPictureUpload } from '@/net/api/accountPicture';
import { type PictureFile, type PictureOptions, platform, type UploadResult } from '@/platform';
import { screenHeader } from '@/ui/chrome';
import { currentTime } from '@/ui/dates';
import { alerta, plainAlert } from '@/ui/dialogs';
import { holdPicture } from '@/ui/heldPicture';
import { isPictureAddress } from '@/ui/links';
import { DEFAULT_AVATAR, emptyAvatarAddress } from './avatar';
import { attachCropTool, type CropTool } from './cropTool';
import {
  CROP_DELAY_MS,
  CROP_FIELDS,
  pickedAddress,
  pictureUploadOptions,
  progressLabel,
  readCropBox,
  transferErrorText,
  writeCropBox,
} from './pictureUpload';

const PAGE = '#edit_account_img';

registerPage({
  name: 'edit_account_img',
  id: 'edit_account_img',
  // The hidden inputs hand the pick over to the upload: imageGlob2edit takes the local address of
  // the picture, and one input per name in CROP_FIELDS takes the crop box. Their ids are the bare
  // names, such as x and w, so they are looked up inside the page element.
  template: () => html`
    ${screenHeader({
      back: true,
      // The same in every language.
      title: 'Edit image',
      right: html`<button type="button" id="edit_account_img_btn" class="ui-btn ui-btn-right"></button>`,
    })}
    <div data-role="content" class="picture-edit-content">
      <div class="picture-holder"><img id="image2edit" src="${DEFAULT_AVATAR}" alt="" /></div>
      <h3 id="text254"></h3>
      <p id="text261" class="picture-note"></p>
      <input type="hidden" id="imageGlob2edit" value="" />
      ${CROP_FIELDS.map((name) => html`<input type="hidden" id="${name}" value="" />`)}
    </div>
    <div data-role="footer" data-position="fixed" id="picture_opts_footer">
      <div data-role="navbar">
        <ul>
          <li><button type="button" id="image2editaccount_take_pic" class="ui-btn"></button></li>
          <li><button type="button" id="image2editaccount_select_pic" class="ui-btn"></button></li>
        </ul>
      </div>
    </div>
  `,
});

/** What one visit of the screen holds: the picked picture and its crop tool. */
interface Editor {
  page: HTMLElement;
  visit: Visit;
  /**
   * Null until the first pick of this visit; the upload does nothing without it.
   */
  file: PictureFile | null;
  /**
   * Null until a tool is attached, and again from the moment a newer picture is picked until that
   * picture has its own tool.
   */
  tool: CropTool | null;
  /** Counts picks, so that a crop tool meant for an older pick is never attached. */
  pick: number;
}

const EDITOR = visitKey<Editor>('editor');

/**
 * Null when the element belongs to no visit or no editor was stored for it; the tap handlers then
 * do nothing.
 */
function editorOf(el: Element): Editor | null {
  return visitOf(el)?.get(EDITOR) ?? null;
}

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const visit = visitOf(page);
  // Each showing starts with a fresh editor, so neither a file nor a tool is carried over from an
  // earlier visit.
  if (visit) visit.set(EDITOR, { page, visit, file: null, tool: null, pick: 0 });
  fillLabels(page, [
    'text88',
    'text261',
    'text254',
    ['image2editaccount_take_pic', texts.text215],
    ['image2editaccount_select_pic', texts.text216],
  ]);
  const logo = storedAccount()?.logo_path;
  const picture = page.querySelector<HTMLImageElement>('#image2edit');
  // The time in the query makes the address differ from the last one, so a changed picture is
  // fetched and not taken from the cache. For the empty avatar, or a path that is no picture
  // address, src is left alone.
  if (picture && logo !== emptyAvatarAddress() && isPictureAddress(logo))
    picture.src = `${logo}?${currentTime()}`;
});

on('pageshow', PAGE, (ev) => {
  fillLabels(ev.current as HTMLElement, [['edit_account_img_btn', texts.text135]]);
});

function getPicture(editor: Editor, source: PictureOptions['source']): void {
  // The resume that follows the camera or the library must not redo the resume work.
  local.set('lock_resume', '1');
  platform.camera.getPicture({ source, quality: 50, correctOrientation: true }).then(
    (file) => {
      // A null file and a rejected call are only logged. The editor is not touched in either case,
      // so an earlier pick and its crop tool stay usable.
      if (file) onSuccessGetPicture2EditAccount(editor, file);
      else console.log('no picture picked');
    },
    (err: unknown) => console.log('picture not taken', err instanceof Error ? err.message : err),
  );
}

function getFromCamera2EditAccount(editor: Editor): void {
  getPicture(editor, 'camera');
}

function getFromLibrary2EditAccount(editor: Editor): void {
  getPicture(editor, 'library');
}

on('tap', `${PAGE} #image2editaccount_take_pic`, (ev) => {
  const editor = editorOf(ev.current as Element);
  if (editor) getFromCamera2EditAccount(editor);
});

on('tap', `${PAGE} #image2editaccount_select_pic`, (ev) => {
  const editor = editorOf(ev.current as Element);
  if (editor) getFromLibrary2EditAccount(editor);
});

/**
 * Replaces the current picture and, after a delay, puts a new crop tool on it. The tool arrives
 * asynchronously, so each late step compares its own pick number with the editor's before it acts.
 */
function onSuccessGetPicture2EditAccount(editor: Editor, file: PictureFile): void {
  const { page, visit } = editor;
  const picture = page.querySelector<HTMLImageElement>('#image2edit');
  if (!picture) return;
  const address = pickedAddress(file.uri);
  // Raising the count outdates all work still pending for earlier picks. If pick 1 is still
  // waiting when a second picture comes, editor.pick becomes 2 and the callback that remembers 1
  // returns without attaching anything.
  const pick = ++editor.pick;
  if (editor.tool) {
    // The old tool must go before src changes, since it was built for the size of the old picture.
    // With tool set to null, the upload button does nothing until the new tool is ready.
    picture.removeAttribute('style');
    editor.tool.destroy();
    editor.tool = null;
  }
  editor.file = file;
  holdPicture(page, file);
  picture.src = address;
  const glob = page.querySelector<HTMLInputElement>('#imageGlob2edit');
  if (glob) glob.value = address;
  visit.later(CROP_DELAY_MS, () => {
    if (pick !== editor.pick) return;
    showLoader();
    // The callback runs for the first selection before the promise resolves, so the hidden fields
    // already hold a box by the time editor.tool is set and an upload becomes possible.
    attachCropTool(picture, (box) => writeCropBox(page, box)).then(
      (tool) => {
        hideLoader();
        // Loading the cropper and decoding the picture take time, so a newer pick may have come or
        // the screen may have been left. Nothing else holds this tool then, so it is destroyed
        // here.
        if (pick === editor.pick && visit.isShown()) editor.tool = tool;
        else tool.destroy();
      },
      (err: unknown) => {
        // editor.tool stays null after a failure, so this picture cannot be uploaded; picking
        // again starts a new attempt.
        hideLoader();
        console.log('crop tool not attached', err instanceof Error ? err.message : err);
      },
    );
  });
}

/**
 * Gathers what the pick and the crop tool left behind and starts the transfer. The box and the
 * shown size are in CSS pixels and are multiplied by the pixel ratio: a selection 150 wide on a
 * device with ratio 2 is sent as 300.
 */
function uploadImage2EditAccount(editor: Editor): void {
  const { page, tool, file } = editor;
  // Until the crop tool is on the picture there is nothing to send.
  if (!tool || !file) return;
  const address = page.querySelector<HTMLInputElement>('#imageGlob2edit')?.value ?? '';
  const options = pictureUploadOptions({
    url: pictureUploadAddress(),
    file,
    address,
    box: readCropBox(page),
    shown: tool.shownSize(),
    ratio: platform.device.pixelRatio(),
  });
  const button = page.querySelector('#edit_account_img_btn');
  const task = platform.fileTransfer.upload(options, (loaded, total, computable) => {
    // The percentage needs a known total above zero, as it divides by it: 50 of 200 bytes shows
    // 25%.
    if (computable && total > 0 && button) writeLabel(button, progressLabel(loaded, total));
  });
  showLoader();
  void task.done.then((result) => {
    // A failed transfer arrives here as a result with ok false. Both handlers hide the loader
    // first, whatever the outcome.
    if (result.ok) onSuccessUpload2EditAccount(result.response);
    else onFailUpload2EditAccount(result);
  });
}

on('tap', `${PAGE} #edit_account_img_btn`, (ev) => {
  const editor = editorOf(ev.current as Element);
  if (editor) uploadImage2EditAccount(editor);
});

function onSuccessUpload2EditAccount(body: string): void {
  hideLoader();
  const reply = readPictureUpload(body);
  // Only a saved reply changes the stored account and leaves the screen; after the other two the
  // picture and its selection stay as they are.
  switch (reply.kind) {
    case 'unreadable':
      console.log('the picture upload reply is not JSON');
      return;
    case 'refused':
      alerta(reply.message);
      return;
    case 'saved':
      // Stored before going back, so that the screen returned to can already read the new account.
      local.set('account', JSON.stringify(reply.account));
      back();
  }
}

/**
 * Takes only the failed variant of the result, whose code ends the message: an HTTP status of 500
 * adds "(http 500)", other failures add their code in brackets.
 */
function onFailUpload2EditAccount(result: Extract<UploadResult, { ok: false }>): void {
  hideLoader();
  plainAlert(`An error has occurred when uploading. Try again later ${transferErrorText(result)}`);
}
