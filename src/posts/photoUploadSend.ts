// The post photo on the composer: taking or choosing it, and sending the post with it as a
// multipart upload through the device's file transfer, with progress, abort and its own
// failure handling (the request layer's reply watcher never sees an upload).

import { logOutWithoutPrompt } from '@/app/session';
import { local, session } from '@/app/storage';
import { type ChangeOptions, changePage, hideLoader, on, showLoader } from '@/framework';
import { texts } from '@/i18n/texts';
import { photoPostAddress, readUploadReply } from '@/net/api/postPhoto';
import { sendErrorReport } from '@/net/errorReport';
import type { FormRecord } from '@/net/form';
import { isConfiguredHost } from '@/net/headers';
import { type PictureFile, type PictureOptions, platform, type UploadResult } from '@/platform';
import { alerta, plainAlert } from '@/ui/dialogs';
import { hide, reveal } from '@/ui/dom';
import { holdPicture } from '@/ui/heldPicture';
import { withPostId } from './composer/rules';
import {
  fieldValue,
  isShown,
  markPosted,
  PAGE,
  part,
  setBackLabel,
  setField,
  setSendLabel,
  type Visit,
  visitOf,
} from './composer/state';
import {
  contentAddress,
  keptOptions,
  percentSent,
  transferCode,
  uploadFileName,
  uploadParams,
} from './photoUpload';

/** The post screen opens from the top once a post is sent. */
export const AFTER_POST: ChangeOptions = { transition: 'slideup', reverse: true };

const KEPT_OPTIONS = 'last_post_options';
const CANCELLED = 'Selection cancelled';

/** Addresses the device's picture can be shown from. */
const SHOWABLE = /^(?:blob:|data:image\/|file:|content:|capacitor:|https?:)/i;

function showPhoto(visit: Visit, file: PictureFile): void {
  showLoader();
  const address = contentAddress(file.uri);
  const preview = part<HTMLImageElement>(visit, 'create_message_img');
  if (preview) {
    if (SHOWABLE.test(file.uri)) preview.src = file.uri;
    else preview.removeAttribute('src');
    reveal(preview);
  }
  visit.photo = file;
  holdPicture(visit.page, file);
  setField(visit, 'foto_asociada', address);
  hideLoader();
}

/** The composer's back to the card list leaves the photo behind. */
export function dropPhoto(visit: Visit): void {
  visit.photo = null;
  holdPicture(visit.page, null);
  setField(visit, 'foto_asociada', '');
  const preview = part<HTMLImageElement>(visit, 'create_message_img');
  if (preview) {
    preview.removeAttribute('src');
    hide(preview);
  }
}

function getPicture(visit: Visit, source: PictureOptions['source']): void {
  showLoader();
  platform.camera.getPicture({ source, quality: 80, correctOrientation: true }).then(
    (file) => {
      hideLoader();
      // No picture is the user cancelling.
      if (file && isShown(visit)) showPhoto(visit, file);
    },
    (err: unknown) => {
      hideLoader();
      const message = err instanceof Error ? err.message : String(err);
      if (message !== CANCELLED) alerta(`Failed because: \n${message}`);
    },
  );
}

on('tap', `${PAGE} #take_pic`, (ev) => {
  const visit = visitOf(ev.current);
  if (visit) getPicture(visit, 'camera');
});

on('tap', `${PAGE} #select_pic`, (ev) => {
  const visit = visitOf(ev.current);
  if (visit) getPicture(visit, 'library');
});

function keptRecord(): Record<string, unknown> {
  try {
    const kept: unknown = JSON.parse(session.get(KEPT_OPTIONS) ?? '');
    return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The error report of an upload carries the upload's options and the screen's address. */
function reportUpload(what: string): void {
  sendErrorReport(what, keptRecord() as FormRecord);
}

function onReply(visit: Visit, body: string): void {
  hideLoader();
  setBackLabel(visit, texts.text88);
  visit.sending = false;
  const reply = readUploadReply(body);
  switch (reply.kind) {
    case 'not_json':
      alerta('Error! try again later...');
      setSendLabel(visit, texts.text106);
      reportUpload(body);
      return;
    case 'refused':
      setSendLabel(visit, texts.text106);
      if (reply.response === 'no_session') {
        alerta(texts.text302);
        logOutWithoutPrompt();
      } else {
        alerta(reply.message || 'Error! try again later...');
      }
      reportUpload(reply.response);
      return;
    case 'posted':
      markPosted(visit);
      void changePage(withPostId(visit.returnTo, reply.postId), AFTER_POST);
      return;
  }
}

function onFailure(visit: Visit, code: number): void {
  visit.sending = false;
  setSendLabel(visit, texts.text106);
  setBackLabel(visit, texts.text88);
  hideLoader();
  // An abort is the user's own doing.
  if (code === 4) return;
  plainAlert(`An error has occurred: Code ${code}`);
}

/** Sends the post with its photo to `/scard/post`; the composer has checked it and chosen the return. */
export function uploadPhoto(visit: Visit, cardId: string): void {
  const file = visit.photo;
  const address = fieldValue(visit, 'foto_asociada');
  if (!file) {
    // The file transfer's "file not found".
    onFailure(visit, 1);
    return;
  }
  const params = uploadParams(cardId, (name) => fieldValue(visit, name));
  const fileName = uploadFileName(address, file.name);
  session.set(KEPT_OPTIONS, JSON.stringify(keptOptions(fileName, params)));
  const url = photoPostAddress();
  // The upload is no request of the request layer: it names the session itself, to our server only.
  const headers: Record<string, string> = isConfiguredHost(url)
    ? { Brindalora: local.get('session_hash') ?? 'null' }
    : {};
  const task = platform.fileTransfer.upload(
    { url, file, fileKey: 'image', fileName, mimeType: 'image/jpeg', params, headers },
    (loaded, total, computable) => {
      if (computable && total > 0 && visit.upload === task) setSendLabel(visit, percentSent(loaded, total));
    },
  );
  visit.upload = task;
  void task.done.then((result: UploadResult) => {
    if (visit.upload === task) visit.upload = null;
    setSendLabel(visit, texts.text106);
    if (result.ok) onReply(visit, result.response);
    else onFailure(visit, transferCode(result));
  });
}

/** The composer's back button during an upload stops it; the failure step then ends it silently. */
export function abortPhotoUpload(visit: Visit): void {
  visit.upload?.abort();
}
