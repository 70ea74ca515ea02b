// The entries of the earlier generation's comments list.

import { html, type Markup } from '@/lib/html';
import { calcularTiempoTranscurrido } from '@/ui/dates';
import { asRow, text } from '@/ui/renderers/fields';

/** A comment just sent shows when it was written: day-month-year hours:minutes:seconds, unpadded. */
export function sentAt(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

/** One entry: the text, and below it when it was written. */
export function commentEntry(comment: string, when: string): Markup {
  return html`<li><p class="comment_text">${comment}</p><p class="comment_fecha">${when}</p></li>`;
}

/** An entry of the server's list, with the time elapsed since it was written. */
export function listedEntry(comment: unknown, now: Date | number = Date.now()): Markup {
  const record = asRow(comment) ?? {};
  return commentEntry(text(record.comentario), calcularTiempoTranscurrido(text(record.fecha), now));
}
