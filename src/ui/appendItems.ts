/**
 * Appends list items given as markup and returns them, so that a screen adding a page to a long
 * list can dress the new items alone instead of the whole list again.
 */
export function appendItems(list: Element, markup: string): Element[] {
  const last = list.lastElementChild;
  list.insertAdjacentHTML('beforeend', markup);
  const added: Element[] = [];
  for (
    let item = last ? last.nextElementSibling : list.firstElementChild;
    item;
    item = item.nextElementSibling
  ) {
    added.push(item);
  }
  return added;
}
