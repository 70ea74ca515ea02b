// The earlier shell loaded some of its pages as new documents: the app started again on them.
// Here a new document is a reload of the entry at that page's address, and the start then
// leads on to that page (`initApp`) instead of the first screen.

import { type BeforeChangeDetail, changePage, on, parseAddress } from '@/framework';

/** The pages the earlier shell loads as documents. */
export const EARLIER_DOCUMENTS: ReadonlySet<string> = new Set([
  'menu2',
  'queja',
  'quejaGarrovi',
  'fichaGarroviOpcion2',
]);

/** Screens the start may open first that must stay first: without a session, or a name. */
const FIRST_OF_ALL = new Set(['login', 'edit_account_name_img']);

function dialogOpen(): boolean {
  return document.querySelector('[role=alertdialog]') !== null;
}

/**
 * Runs `then` once no in-page dialog waits for an answer. The earlier shell's alerts held the
 * app until read, so a document it loaded after one never took the alert away unread.
 */
export function whenDialogsAnswered(then: () => void): void {
  if (!dialogOpen()) {
    then();
    return;
  }
  const watch = new MutationObserver(() => {
    if (dialogOpen()) return;
    watch.disconnect();
    then();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

/** Loads the page `name` as a new document, once the dialogs shown have been answered. */
export function loadDocument(name: string): void {
  whenDialogsAnswered(() => {
    history.pushState(null, '', `${location.pathname}${location.search}#${name}`);
    location.reload();
  });
}

/**
 * The start of the earlier shell: a document loaded for one of its pages opens that page in
 * place of the first screen the start would open, unless that is the login or the name screen.
 */
export function initApp(startHash: string = location.hash): void {
  const start = parseAddress(startHash);
  if (!EARLIER_DOCUMENTS.has(start.name)) return;
  const off = on<BeforeChangeDetail>('pagebeforechange', null, (ev) => {
    const to = ev.detail.toPage;
    if (typeof to !== 'string') return;
    off();
    const first = parseAddress(to).name;
    if (FIRST_OF_ALL.has(first) || first === start.name) return;
    ev.preventDefault();
    void changePage(start.address, { replace: true, transition: 'none' });
  });
}
