// The card form that card creation and the card editor share: its markup, its reading into
// form fields, and the small rules around it (the derived nick, the address line, the card id).

import { cfg } from '@/app/config';
import { html, type Markup } from '@/lib/html';
import { asRow, text } from '@/ui/renderers/fields';

/** The same message for every failed or refused creation, save or removal. */
export const TRY_LATER = 'Error. Try again later';

const CHECKBOXES = [
  { name: 'c_private', label: 'private_card_span' },
  { name: 'show_card_search', label: 'show_in_search_span' },
  { name: 'indexation_enabled', label: 'indexation_enabled_span' },
] as const;

export type CheckboxName = (typeof CHECKBOXES)[number]['name'];

/**
 * The form `form_new_card` (creation) or `form_edit_card` (editor). The name and the nick are
 * marked required, but nothing checks them before sending.
 */
export function cardFormMarkup(
  id: 'form_new_card' | 'form_edit_card',
  checked: readonly CheckboxName[],
): Markup {
  const boxes = CHECKBOXES.map(
    (box) => html`<label class="card-option">
      <input type="checkbox" name="${box.name}" id="${box.name}"${checked.includes(box.name) ? html` checked` : ''} />
      <span id="${box.label}"></span>
    </label>`,
  );
  return html`<form id="${id}" class="card-form" novalidate>
    <input type="text" name="nombre" id="nombre" required autocomplete="off" />
    <input type="text" name="nick" id="nick" required autocomplete="off" autocapitalize="off" />
    <p id="register_nick_desc" class="card-address"></p>
    <textarea name="descripcion" id="descripcion" rows="3"></textarea>
    ${boxes}
  </form>`;
}

/** The nick a name gives: only ASCII letters, digits and "_" are kept. */
export function nickFromName(name: string): string {
  return name.replace(/[^A-Za-z0-9_]/g, '');
}

/** The card's public address as the form shows it: server base, owner's nick, card's nick. */
export function addressLine(ownerNick: string, cardNick: string): string {
  return `${cfg.pathServer}/${ownerNick}/${cardNick}`;
}

/**
 * The card id of an address parameter: the whole number it begins with ("12abc" gives "12"),
 * or null when it begins with none. Only that number goes into requests and addresses.
 */
export function leadingCardId(value: string | undefined): string | null {
  const match = value === undefined ? null : /^\d+/.exec(value);
  return match ? match[0] : null;
}

/** A whole-number id from the server, as text, or null. */
export function wholeNumberId(value: unknown): string | null {
  const t = text(value);
  return /^\d+$/.test(t) ? t : null;
}

/**
 * The form's fields in document order, as a form sends them: a checked box as its name with
 * "on", an unchecked one not at all, line breaks as CR LF.
 */
export function formFields(form: HTMLFormElement): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const el of form.elements) {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
    if (!el.name || el.disabled) continue;
    if (el instanceof HTMLInputElement) {
      if (['button', 'submit', 'reset', 'file', 'image'].includes(el.type)) continue;
      if ((el.type === 'checkbox' || el.type === 'radio') && !el.checked) continue;
    }
    // A box without a value of its own sends "on".
    out.push([el.name, el.value.replace(/\r?\n/g, '\r\n')]);
  }
  return out;
}

/** What the editor reads of the card load's `response.card`; null when the reply holds none. */
export interface EditableCard {
  nombre: string;
  descripcion: string;
  nick: string;
  ownerNick: string;
  checked: CheckboxName[];
  img_path: string;
}

export function editableCard(reply: unknown): EditableCard | null {
  const card = asRow(asRow(asRow(reply)?.response)?.card);
  if (!card) return null;
  const checked: CheckboxName[] = [];
  if (text(card.privado) === '1') checked.push('c_private');
  if (text(card.publico) === '1') checked.push('show_card_search');
  // The box asks not to be indexed, so the record's "0" checks it.
  if (text(card.indexation_enabled) === '0') checked.push('indexation_enabled');
  return {
    nombre: text(card.nombre),
    descripcion: text(card.descripcion),
    nick: text(card.nick),
    ownerNick: text(asRow(card.maincard)?.nick),
    checked,
    img_path: text(card.img_path),
  };
}

/** Fills the editor's form from the record; values go in as values, never as markup. */
export function fillCardForm(form: HTMLFormElement, card: EditableCard): void {
  const field = (name: string) =>
    form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
  const nombre = field('nombre');
  const nick = field('nick');
  const descripcion = field('descripcion');
  if (nombre) nombre.value = card.nombre;
  if (nick) nick.value = card.nick;
  if (descripcion) descripcion.value = card.descripcion;
  for (const box of CHECKBOXES) {
    const input = field(box.name);
    if (input instanceof HTMLInputElement) input.checked = card.checked.includes(box.name);
  }
}

/** A reply field as a message; the fixed text when it holds none. */
export function messageOf(value: unknown): string {
  return text(value) || TRY_LATER;
}
