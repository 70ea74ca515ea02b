// Shortening of post texts. The style sheet clamps a post text paragraph to the lines that fit
// its height and ends the last one with an ellipsis; a list item holds only the head of a very
// long text and keeps the rest unrendered beside it. What is left here is to tell which
// paragraphs were cut, so that their read-more link shows. The sizes are read once the browser
// has laid a paragraph out for its own frame (a resize observer), never by forcing a layout:
// shortening then costs the same per post however long the list, and posts the browser skips
// (far from the view) cost nothing until they come near.

const TRUNCATED = 'is-truncated';
const LINK = 'a.readmore-post';
/** The box of a post text inside its paragraph (see the post renderer). */
export const TEXT = 'post_text';
/** The part of a long text that a list item does not lay out. */
export const TEXT_REST = 'post_text_rest';
const ELLIPSIS = 'brndl_ellipsis';

/** The element whose lines are clamped: the text's own box, or the paragraph itself. */
function textBox(p: HTMLElement): HTMLElement {
  return p.querySelector<HTMLElement>(`:scope > .${TEXT}`) ?? p;
}

function isCut(p: HTMLElement): boolean {
  const box = textBox(p);
  return box.querySelector(`:scope > .${TEXT_REST}`) !== null || box.scrollHeight > box.clientHeight + 1;
}

function mark(p: HTMLElement, cut: boolean): void {
  p.classList.toggle(TRUNCATED, cut);
  const box = textBox(p);
  const ellipsis = box.querySelector(`:scope > .${ELLIPSIS}`);
  if (!cut) {
    ellipsis?.remove();
    return;
  }
  if (ellipsis) return;
  // Seen only where the clamped lines do not end in one already: a head that fits, its rest
  // left out.
  const dots = document.createElement('span');
  dots.className = ELLIPSIS;
  dots.textContent = '… ';
  box.insertBefore(dots, box === p ? p.querySelector(`:scope > ${LINK}`) : null);
}

/** Reads every paragraph first and writes after, so that one write never costs the next read a layout. */
function decide(paragraphs: HTMLElement[]): void {
  const cuts = paragraphs.map((p) => {
    try {
      return isCut(p);
    } catch (err) {
      // A paragraph that cannot be measured stays whole.
      console.warn('post text not shortened', err);
      return false;
    }
  });
  for (const [i, p] of paragraphs.entries()) mark(p, cuts[i] ?? false);
}

let observer: ResizeObserver | null = null;

function watcher(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    const ready: HTMLElement[] = [];
    for (const entry of entries) {
      const p = entry.target as HTMLElement;
      // A paragraph in a hidden panel has no size yet: it is decided once it is shown.
      if (p.isConnected && entry.contentRect.height === 0) continue;
      observer?.unobserve(p);
      // The read-more link may have given the whole text back meanwhile.
      if (p.isConnected && p.classList.contains('ellipsis')) ready.push(p);
    }
    decide(ready);
  });
  // A new width (the phone turned) can make a text fit or clip: check the shown ones again.
  window.addEventListener('resize', () => truncatePostsBody());
  return observer;
}

/** Gives a shortened paragraph its full content back; false when it was not shortened. */
export function restoreFullText(p: HTMLElement): boolean {
  observer?.unobserve(p);
  const box = textBox(p);
  const rest = box.querySelector(`:scope > .${TEXT_REST}`);
  const dots = box.querySelector(`:scope > .${ELLIPSIS}`);
  const was = p.classList.contains(TRUNCATED) || rest !== null;
  rest?.replaceWith(...rest.childNodes);
  dots?.remove();
  p.classList.remove(TRUNCATED);
  return was;
}

/**
 * Marks the post text paragraphs in `root` (the document by default) that the style sheet cuts,
 * so that their read-more link shows. Calling it again for posts already marked does no harm;
 * a screen that adds a page of posts passes only the new ones.
 */
export function truncatePostsBody(root: ParentNode | readonly Element[] = document): void {
  const roots = 'querySelectorAll' in root ? [root] : root;
  const paragraphs = roots.flatMap((r) => [
    ...r.querySelectorAll<HTMLElement>('.notif-box-content p.ellipsis'),
  ]);
  const rs = watcher();
  if (!rs) {
    decide(paragraphs);
    return;
  }
  for (const p of paragraphs) rs.observe(p);
}
