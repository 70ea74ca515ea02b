/*
 * Parses the markup of `selectionForm` into a detached element and checks the form through the
 * DOM: which boxes are ticked, how boxes and labels are tied together, and what is left for empty
 * or odd input. `TYPES` and `LABELS` are shared by the cases, so they must not be changed by one.
 */
import { describe, expect, it } from 'vitest';
import { selectionForm } from './listsMarkup';

const LABELS = { legend: 'Please indicate the type of cards you are interested in.', accept: 'Accept' };
const TYPES = [
  { id: 4, nombre: 'Restaurants' },
  { id: 7, nombre: 'Hotels' },
  { id: 9, nombre: 'Shops' },
];

function dom(types: unknown[], chosen: string[]): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = selectionForm(types, chosen, LABELS).value;
  return box;
}

/**
 * Reads the live `checked` state after parsing, so it reports what a user would see ticked, in the
 * order of the boxes.
 */
const ticked = (box: HTMLElement) =>
  [...box.querySelectorAll<HTMLInputElement>('input.custom')].filter((b) => b.checked).map((b) => b.value);

describe('selectionForm', () => {
  // Stored choices are texts while ids may be numbers, so 4 has to match "4". The text "false"
  // splits into the single entry "false", which equals no id, so nothing is ticked; a stored 12
  // that is no longer offered adds no box either.
  it.each<[string, unknown[], string[], string[]]>([
    ['stored "4,7" with number ids', TYPES, ['4', '7'], ['4', '7']],
    ['text ids', TYPES.map((t) => ({ ...t, id: String(t.id) })), ['9'], ['9']],
    ['"false" before any choice', TYPES, ['false'], []],
    ['no stored key', TYPES, [], []],
    ['an id no longer offered', TYPES, ['12'], []],
  ])('ticks the stored choice: %s', (_case, types, chosen, expected) => {
    expect(ticked(dom(types, chosen))).toEqual(expected);
  });

  it('names each box by its position and labels it with the type name', () => {
    const box = dom(TYPES, []);
    const boxes = [...box.querySelectorAll<HTMLInputElement>('#seleccion_listas_cg input[type=checkbox]')];
    // The number in the name is the entry's index in the reply, not its id: id 7 is second and
    // gets `selection_check-1`. The id travels only in `value`, which is what gets saved.
    expect(boxes.map((b) => [b.id, b.name, b.value])).toEqual([
      ['selection_check-0', 'selection_check-0', '4'],
      ['selection_check-1', 'selection_check-1', '7'],
      ['selection_check-2', 'selection_check-2', '9'],
    ]);
    expect([...box.querySelectorAll('label')].map((l) => [l.htmlFor, l.textContent])).toEqual([
      ['selection_check-0', 'Restaurants'],
      ['selection_check-1', 'Hotels'],
      ['selection_check-2', 'Shops'],
    ]);
    expect(box.querySelector('legend')!.textContent).toBe(LABELS.legend);
    expect(box.querySelector('#text155')!.textContent).toBe('Accept');
  });

  it('holds only the legend and the accept button for an empty list', () => {
    const box = dom([], []);
    expect(box.querySelectorAll('input')).toHaveLength(0);
    expect(box.querySelector('legend')).not.toBeNull();
    expect(box.querySelector('#text155')).not.toBeNull();
  });

  it('keeps a hostile name as text and passes over entries without an id', () => {
    const hostile = '<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>';
    // The quote in the id would end the `value` attribute if it were not escaped. The second entry
    // has no id and the third is no record, so three entries give one box.
    const box = dom([{ id: '11" onclick="x', nombre: hostile }, { nombre: 'no id' }, null], []);
    expect(box.querySelectorAll('script, [onerror], [onclick]')).toHaveLength(0);
    expect(box.querySelector('label')!.textContent).toBe(hostile);
    expect(box.querySelector<HTMLInputElement>('input')!.value).toBe('11" onclick="x');
    expect(box.querySelectorAll('input')).toHaveLength(1);
  });
});
