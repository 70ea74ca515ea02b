// What one visit of the composer holds, shared by the composer, its photo and its link preview,
// and the small screen tools they use. The screen is built anew on every visit, so the state
// lives on the page's visit and goes with it.

import { visitOf as pageVisitOf, visitKey } from '@/framework';
import { writeLabel } from '@/i18n/labels';
import type { PictureFile, UploadTask } from '@/platform';
import type { Chooser } from '../linkPreview';

export const PAGE = '#personal';
export const PAGE_ID = 'personal';

export interface Visit {
  page: HTMLElement;
  /** One send at a time: true from a send that passed its checks until it ends. */
  sending: boolean;
  /** The post went out: from its successful reply until the screen is left, Send takes no tap. */
  posted: boolean;
  /** The return address this send chose. */
  returnTo: string;
  /** The screen was opened with `post_in_card`. */
  openedOnCard: boolean;
  photo: PictureFile | null;
  upload: UploadTask | null;
  chooser: Chooser | null;
}

const COMPOSER = visitKey<Visit>('composer');

export function startVisit(page: HTMLElement, openedOnCard: boolean): Visit {
  const visit: Visit = {
    page,
    sending: false,
    posted: false,
    returnTo: '',
    openedOnCard,
    photo: null,
    upload: null,
    chooser: null,
  };
  pageVisitOf(page)?.set(COMPOSER, visit);
  return visit;
}

/** The visit of the composer page an element belongs to. */
export function visitOf(el: Element | Document): Visit | null {
  if (!(el instanceof Element)) return null;
  const page = el.closest<HTMLElement>(PAGE);
  return page ? (pageVisitOf(page)?.get(COMPOSER) ?? null) : null;
}

/** The composer is still the screen shown: what comes back late must not act on a left one. */
export function isShown(visit: Visit): boolean {
  return pageVisitOf(visit.page)?.isShown() ?? false;
}

/** Runs `fn` after `ms`, if the composer is still shown then. */
export function later(visit: Visit, ms: number, fn: () => void): void {
  pageVisitOf(visit.page)?.later(ms, fn);
}

/** An element of the visit's page by id, found without building a selector from outside text. */
export function part<T extends HTMLElement = HTMLElement>(visit: Visit, id: string): T | null {
  return visit.page.querySelector<T>(`#${id}`);
}

/** A field of the post form by name. */
export function field(visit: Visit, name: string): HTMLInputElement | HTMLTextAreaElement | null {
  const form = part<HTMLFormElement>(visit, 'write_message_form');
  const el = form?.elements.namedItem(name);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
}

export function fieldValue(visit: Visit, name: string): string {
  return field(visit, name)?.value ?? '';
}

export function setField(visit: Visit, name: string, value: string): void {
  const el = field(visit, name);
  if (el) el.value = value;
}

/** After the post's successful reply the same post must not go out again. */
export function markPosted(visit: Visit): void {
  visit.posted = true;
  const button = part<HTMLButtonElement>(visit, 'send_msg');
  if (button) button.disabled = true;
}

/** The header's right button: "Send", or the share of the photo sent so far. */
export function setSendLabel(visit: Visit, text: string): void {
  const button = part(visit, 'send_msg');
  if (button) writeLabel(button, text);
}

export function setBackLabel(visit: Visit, text: string): void {
  const button = part(visit, 'back_btn');
  if (button) writeLabel(button, text);
}

// ---- fading ---------------------------------------------------------------------------------

export const QUICK_FADE_MS = 100;
