// Shortening of post texts: a paragraph taller than the style sheet lets it be is cut at a word
// to fit, ends in an ellipsis and keeps its read-more link; its full content is kept as nodes,
// so the read-more link puts back exactly what the renderer built.

const TRUNCATED = 'is-truncated';
const LINK = 'a.readmore-post';

const originals = new WeakMap<HTMLElement, Node[]>();

function fits(p: HTMLElement): boolean {
  return p.scrollHeight <= p.clientHeight + 1;
}

/** Gives a shortened paragraph its full content back; false when it was not shortened. */
export function restoreFullText(p: HTMLElement): boolean {
  const saved = originals.get(p);
  if (!saved) return false;
  p.replaceChildren(...saved);
  originals.delete(p);
  p.classList.remove(TRUNCATED);
  return true;
}

function textNodes(root: Node, skip: Element | null): Text[] {
  const out: Text[] = [];
  const walk = (node: Node) => {
    if (node === skip) return;
    if (node.nodeType === Node.TEXT_NODE) out.push(node as Text);
    for (const child of node.childNodes) walk(child);
  };
  walk(root);
  return out;
}

function truncate(p: HTMLElement): void {
  restoreFullText(p);
  if (fits(p)) return;
  originals.set(
    p,
    [...p.childNodes].map((n) => n.cloneNode(true)),
  );
  const link = p.querySelector<HTMLElement>(`:scope > ${LINK}`);
  const nodes = textNodes(p, link);
  const full = nodes.map((n) => n.data);
  const whole = full.join('');
  const ellipsis = document.createElement('span');
  ellipsis.className = 'brndl_ellipsis';
  ellipsis.textContent = '… ';
  if (link) p.insertBefore(ellipsis, link);
  else p.appendChild(ellipsis);

  // Keep the first `count` characters, spread over the text nodes in order.
  const keep = (count: number) => {
    let left = count;
    nodes.forEach((node, i) => {
      const piece = full[i] ?? '';
      node.data = piece.slice(0, Math.max(0, left));
      left -= piece.length;
    });
  };

  let low = 0;
  let high = whole.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    keep(mid);
    if (fits(p)) low = mid;
    else high = mid - 1;
  }
  // Cut at a word: back to the last blank before the cut, unless the cut already falls on one.
  let cut = low;
  if (cut < whole.length && !/\s/.test(whole[cut] ?? '')) {
    const blank = whole.slice(0, cut).search(/\s\S*$/);
    if (blank > 0) cut = blank;
  }
  keep(whole.slice(0, cut).trimEnd().length);
  p.classList.add(TRUNCATED);
}

/**
 * Shortens the text paragraphs of the post items in `root` (the document by default) to the
 * height the style sheet gives them. Items already shortened are shortened again from their
 * full content, so calling it twice does no harm.
 */
export function truncatePostsBody(root: ParentNode = document): void {
  for (const p of root.querySelectorAll<HTMLElement>('.notif-box-content p')) {
    try {
      truncate(p);
    } catch (err) {
      // A paragraph that cannot be measured stays whole.
      console.warn('post text not shortened', err);
    }
  }
}
