// Complaints of the earlier shell: the picture taken or picked for it, the general complaint
// and the one to the police body Garrovi, and the two ends of their upload.

import { local, session, stored } from '@/app/storage';
import { $, changePage, pageUrl } from '@/framework';
import { encodeForm } from '@/net/form';
import { request } from '@/net/request';
import type { PictureFile, PictureOptions, UploadResult } from '@/platform';
import { platform } from '@/platform';
import { plainAlert } from '@/ui/dialogs';
import { loadDocument } from './document';
import { removeBlockingOverlay, showBlockingOverlay } from './overlay';
import { generalComplaintTarget, policeComplaintTarget, shellSettings } from './settings';
import { SHELL_TEXTS } from './texts';

/** Stored keys of a complaint. */
export const COMPLAINT_KEYS = {
  picture: 'imagenQueja',
  name: 'nombre_queja',
  dni: 'dni_queja',
  phone: 'tlf_queja',
  street: 'actualDirection',
} as const;

/**
 * Per-session: what the complaint form held when its upload failed. The form comes back in a new
 * document, which would otherwise have lost it.
 */
export const DRAFT_KEY = 'queja_borrador';

/** The fields a draft keeps, and the only selectors it may fill. */
const DRAFT_FIELDS: readonly string[] = [
  '#exposicion_list',
  '#selector',
  '#name_list',
  '#dni_list',
  '#tlf_list',
];

/** Where the camera takes a picture from. */
export const PICTURE_SOURCE = { CAMERA: 'camera', PHOTOLIBRARY: 'library' } as const;

// The pictures taken in this run of the app, by the address stored for them: the stored
// address alone cannot be sent once the app has started again.
const pictures = new Map<string, PictureFile>();

function showPicture(file: PictureFile): void {
  const img = $<HTMLImageElement>('#smallImage');
  if (!img) return;
  img.src = file.uri;
  img.hidden = false;
  img.style.display = 'block';
}

function keep(file: PictureFile): void {
  pictures.set(file.uri, file);
  local.set(COMPLAINT_KEYS.picture, file.uri);
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** One picture from the device's camera. A failed or cancelled capture changes nothing. */
export async function capturarImagen(): Promise<void> {
  let file: PictureFile | null;
  try {
    file = await platform.camera.getPicture({ source: 'camera', quality: 100, correctOrientation: true });
  } catch {
    return;
  }
  if (!file) return;
  showPicture(file);
  keep(file);
  plainAlert(SHELL_TEXTS.pictureLoaded);
}

/** A picture taken or picked with the camera, at quality 50. */
export async function getPhoto(source: PictureOptions['source']): Promise<void> {
  let file: PictureFile | null;
  try {
    file = await platform.camera.getPicture({ source, quality: 50, correctOrientation: false });
  } catch (err) {
    plainAlert(SHELL_TEXTS.cameraFailed(messageOf(err)));
    return;
  }
  if (!file) return;
  showPicture(file);
  keep(file);
}

function field(selector: string): string {
  return $<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selector)?.value ?? '';
}

function ticked(name: string): boolean {
  const form = $<HTMLFormElement>('form[name="form1"], #form1');
  const box = form?.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  return box?.checked === true;
}

/** A form field of the complaint page, or the kept value when the page has none. */
function fieldOrKept(selector: string, key: string): string {
  return $(selector) ? field(selector) : (local.get(key) ?? '');
}

/** The complaint's text fields, in the order they are sent. */
export function complaintFields(recipient: string): Array<[string, string]> {
  return [
    ['destinatario', recipient],
    ['texto', field('#exposicion_list')],
    ['categoria', field('#selector')],
    ['nombre', fieldOrKept('#name_list', COMPLAINT_KEYS.name)],
    ['dni', fieldOrKept('#dni_list', COMPLAINT_KEYS.dni)],
    ['telefono', fieldOrKept('#tlf_list', COMPLAINT_KEYS.phone)],
    ['lat', stored('lat')],
    ['lng', stored('lng')],
    ['direccion', local.get(COMPLAINT_KEYS.street) ?? ''],
    ['id_usuario', stored('idUser')],
  ];
}

export interface UploadSuccess {
  responseCode: number;
  response: string;
  bytesSent: number;
}

export interface UploadError {
  /** 3 connection or server failure, 4 aborted. */
  code: number;
  source: string;
  target: string;
  http_status?: number;
}

const CONNECTION = 3;
const ABORTED = 4;

/**
 * Sends the complaint to `target`, with its picture when one was taken in this run of the app;
 * ends in `win` or `fail`.
 */
export async function uploadPhoto(path: string | null, target: string, recipient: string): Promise<void> {
  const file = path === null ? undefined : pictures.get(path);
  showBlockingOverlay();
  if (!file) {
    await sendWithoutPicture(target, recipient);
    return;
  }
  let result: UploadResult;
  try {
    result = await platform.fileTransfer.upload({
      url: target,
      file,
      fileKey: 'file',
      fileName: file.name,
      mimeType: 'image/jpeg',
      params: complaintFields(recipient),
      headers: {},
    }).done;
  } catch {
    result = { ok: false, code: 'connection', status: 0, body: '' };
  }
  if (result.ok) {
    win({ responseCode: result.status, response: result.response, bytesSent: result.bytesSent });
  } else {
    fail({
      code: result.code === 'abort' ? ABORTED : CONNECTION,
      source: file.uri,
      target,
      http_status: result.status,
    });
  }
}

/** A complaint without a picture: its fields alone, as a plain form. */
async function sendWithoutPicture(target: string, recipient: string): Promise<void> {
  const body = encodeForm(complaintFields(recipient));
  // Unwatched, as an upload is: its reply is plain text, not the envelope.
  const reply = await request({ method: 'POST', url: target, data: body, vorto_error_reporting: false });
  if (reply.status >= 200 && reply.status < 300) {
    win({
      responseCode: reply.status,
      response: reply.text,
      bytesSent: new TextEncoder().encode(body).length,
    });
  } else {
    fail({ code: CONNECTION, source: '', target, http_status: reply.status });
  }
}

/** Checks the text and uploads a general complaint. */
export function anadirQueja(destinatario?: string): void {
  if (field('#exposicion_list') === '') {
    plainAlert(SHELL_TEXTS.error14);
    return;
  }
  const recipient = destinatario || shellSettings.tovakelSupportEmail;
  void uploadPhoto(local.get(COMPLAINT_KEYS.picture), generalComplaintTarget(), recipient);
}

/** Checks the fields and uploads a complaint to the police body. */
export function anadirQuejaGarrovi(destinatario?: string): void {
  const checks: Array<[boolean, string]> = [
    [field('#name_list') === '', SHELL_TEXTS.error15],
    [field('#dni_list') === '', SHELL_TEXTS.error16],
    [field('#tlf_list') === '', SHELL_TEXTS.error17],
    [field('#selector') === 'default', SHELL_TEXTS.error18],
    [field('#exposicion_list') === '', SHELL_TEXTS.error14],
  ];
  const missing = checks.find(([failed]) => failed);
  if (missing) {
    plainAlert(missing[1]);
    return;
  }
  const recipient = destinatario || shellSettings.supportEmail;
  if (ticked('personalDataQuejaGarrovi')) {
    local.set(COMPLAINT_KEYS.name, field('#name_list'));
    local.set(COMPLAINT_KEYS.dni, field('#dni_list'));
    local.set(COMPLAINT_KEYS.phone, field('#tlf_list'));
    plainAlert(SHELL_TEXTS.success5);
  }
  if (ticked('receiveNotifyQuejasGarrovi')) plainAlert(SHELL_TEXTS.notify);
  void uploadPhoto(local.get(COMPLAINT_KEYS.picture), policeComplaintTarget(), recipient);
}

/** The offer and commerce pair whose complaints end on the Garrovi's own page. */
function isGarroviOffer(): boolean {
  return Number(local.get('idOfertaActual')) === 2 && Number(local.get('idComercioVerWeb')) === 7;
}

/** Shows the commerce card of that id. */
export function printFichaFavorito(id: unknown): void {
  const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  if (!/^\d+$/.test(text)) {
    console.warn('no commerce to show');
    return;
  }
  void changePage(pageUrl('fichaComercio', { id_comercio: text }));
}

/** A complaint upload that arrived. */
export function win(r: UploadSuccess): void {
  console.log('complaint sent', r.responseCode, r.response, r.bytesSent);
  removeBlockingOverlay();
  plainAlert(SHELL_TEXTS.success1);
  if (isGarroviOffer()) loadDocument('fichaGarroviOpcion2');
  else printFichaFavorito(local.get('idComercioVerWeb'));
}

function keepDraft(): void {
  const values = DRAFT_FIELDS.flatMap((selector) => ($(selector) ? [[selector, field(selector)]] : []));
  if (values.length > 0) session.set(DRAFT_KEY, JSON.stringify(values));
}

/** Fills the complaint form shown with what a form held when its upload failed, once. */
export function restoreDraft(root: ParentNode): void {
  const raw = session.get(DRAFT_KEY);
  if (raw === null) return;
  session.remove(DRAFT_KEY);
  let values: unknown;
  try {
    values = JSON.parse(raw);
  } catch {
    return;
  }
  if (!Array.isArray(values)) return;
  for (const pair of values) {
    if (!Array.isArray(pair)) continue;
    const [selector, value] = pair as unknown[];
    if (typeof selector !== 'string' || typeof value !== 'string' || !DRAFT_FIELDS.includes(selector))
      continue;
    const input = root.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(selector);
    if (input) input.value = value;
  }
}

/** A complaint upload that failed: back to the complaint page, with what was typed. */
export function fail(error: UploadError): void {
  keepDraft();
  removeBlockingOverlay();
  plainAlert(SHELL_TEXTS.uploadFailed(error.code));
  console.log('complaint not sent', error.source, error.target);
  plainAlert(SHELL_TEXTS.error13);
  loadDocument(isGarroviOffer() ? 'quejaGarrovi' : 'queja');
}
