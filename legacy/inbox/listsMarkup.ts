// The form of the list preferences: one check box per list type, then the accept button.

import { inArray } from '@/lib/collections';
import { html, type Markup, trusted } from '@/lib/html';
import { asRow, text } from '@/ui/renderers/fields';

/** A list type's id as the server gave it; only a text or a number is an id. */
function listTypeId(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/**
 * The form: a grouped set whose legend is `legend`, a box per list type in the reply's order,
 * ticked when its id equals one of `chosen` loosely (4 equals "4"), and the accept button.
 * `legend` and `accept` are bundled texts.
 */
export function selectionForm(
  types: readonly unknown[],
  chosen: readonly string[],
  labels: { legend: string; accept: string },
): Markup {
  const boxes = types.map((entry, i) => {
    const type = asRow(entry);
    const id = listTypeId(type?.id);
    if (!type || id === null) return html``;
    const name = `selection_check-${i}`;
    return html`<input type="checkbox" name="${name}" id="${name}" class="custom" value="${String(id)}"${
      inArray(id, chosen) ? html` checked` : ''
    } /><label for="${name}">${text(type.nombre)}</label>`;
  });
  return html`<form id="form_seleccion_listas" novalidate>
    <fieldset id="seleccion_listas_cg" data-role="controlgroup">
      <legend>${trusted(labels.legend)}</legend>
      ${boxes}
    </fieldset>
    <a href="#" id="text155" class="ui-btn ui-btn-b" data-role="button">${trusted(labels.accept)}</a>
  </form>`;
}
