// What the DataCard screen keeps on a visit, and the parts of its page. Each visit builds the
// page, and its state, anew; two DataCard pages can be in the document during a transition.

import { pageUrl, type Visit, visitKey, visitOf } from '@/framework';
import { byId } from '@/ui/dom';

export const TAB = {
  statistics: 'ver-user_charts',
  answer: 'ver-datacard_questions_listview',
  posts: 'ver-user_post_listview',
} as const;

export interface DataCardVisit {
  /** The page's visit: still shown, its signal, its deferred steps. */
  readonly visit: Visit;
  readonly page: HTMLElement;
  /** The address's `datacard_id`, as it stands. */
  datacardId: string;
  /** The address's `post_id`, as it stands; undefined when absent. */
  postId: string | undefined;
  /** The DataCard's `mandatory_post`. */
  mandatory: unknown;
  /** A post already linked to the user's answers is on the screen, selected. */
  linked: boolean;
  newsroomId: string;
  notificationTitle: string;
  /** Answers on their way: a second tap on Send does nothing. */
  sending_datacard_answers: boolean;
}

const DATACARD = visitKey<DataCardVisit>('datacard');

/** Starts the screen's state on the page's visit, with the address's parameters. */
export function startVisit(visit: Visit, datacardId: string, postId: string | undefined): DataCardVisit {
  return visit.set(DATACARD, {
    visit,
    page: visit.page,
    datacardId,
    postId,
    mandatory: undefined,
    linked: false,
    newsroomId: '',
    notificationTitle: '',
    sending_datacard_answers: false,
  });
}

/** The screen's state on the visit of the page an element is in. */
export function dataCardVisitOf(el: Element): DataCardVisit | undefined {
  return visitOf(el)?.get(DATACARD);
}

export function find<T extends Element = HTMLElement>(visit: DataCardVisit, selector: string): T | null {
  return visit.page.querySelector<T>(selector);
}

/** Still the screen shown: a late reply or dialog must not act on a screen the user has left. */
export function isShownVisit(visit: DataCardVisit): boolean {
  return visit.visit.isShown();
}

export function tabOf(visit: DataCardVisit, id: string): HTMLElement | null {
  return byId(find(visit, '#wrapper_horitzontal'), id);
}

/** Taps a tab as the user would: the screen's handler, then the shared one. */
export function tapTab(visit: DataCardVisit, id: string): void {
  tabOf(visit, id)?.click();
}

/** The DataCard's Newsroom; with the claim, the Newsroom opens its post composer. */
export function newsroomAddress(visit: DataCardVisit, claim: boolean): string {
  return pageUrl('fichaNewsroom', { id_newsroom: visit.newsroomId, post_claim: claim ? 1 : undefined });
}
