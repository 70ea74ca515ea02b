// What the two card pickers share: the user's card list as the server sends it, its rows, the
// kind and id a tapped row stands for.

import { pageUrl } from '@/framework';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { addressId, asRow, pictureAttr, text } from '@/ui/renderers/fields';
import { CIRCLED_PLUS } from './postPictures';

export { type CardList, cardListOf } from '@/net/api/posts';

/** One row per card with a whole-number id, in order: `subcard_<id>`, picture and name. */
export function cardRows(cards: readonly unknown[]): Markup[] {
  return cards.flatMap((card) => {
    const record = asRow(card);
    const id = addressId(record?.id_producto);
    if (!record || id === '') return [];
    return [
      html`<li id="subcard_${id}" class="card"><a class="picker_row" href="#"><img class="card_pic"${pictureAttr('src', text(record.img_path))} alt=""><h4>${text(record.nombre)}</h4></a></li>`,
    ];
  });
}

/** The address of the card creation screen for the user's address name. */
export function createCardAddress(nick: string): string {
  return pageUrl('create_card', { profile_nick: nick });
}

/** The row that opens the card creation screen. */
export function createCardRow(nick: string): Markup {
  return html`<li class="card create_card no_arrow_r"><a class="picker_row" href="#${createCardAddress(nick)}"><img class="card_pic" src="${CIRCLED_PLUS}" alt=""><h4>${trusted(texts.text255)}</h4></a></li>`;
}

/** The row that asks the Newsroom to generate a card for the user. */
export function generateCardRow(newsroomName: string): Markup {
  return html`<li id="generate_0" class="card"><a class="picker_row" href="#"><img class="card_pic" src="${CIRCLED_PLUS}" alt=""><div class="picker_text"><h4>${trusted(texts.text228)}</h4><p>${newsroomName}</p></div></a></li>`;
}

export type CardKind = 'Subtarjeta' | 'Generate';

const KINDS: Record<string, CardKind> = { subcard: 'Subtarjeta', generate: 'Generate' };

/** The kind and id a row stands for, read from its element id `<kind>_<id>`; null for another. */
export function rowTarget(elementId: string): { kind: CardKind; id: string } | null {
  const cut = elementId.indexOf('_');
  if (cut < 0) return null;
  const kind = Object.hasOwn(KINDS, elementId.slice(0, cut)) ? KINDS[elementId.slice(0, cut)] : undefined;
  return kind ? { kind, id: elementId.slice(cut + 1) } : null;
}
