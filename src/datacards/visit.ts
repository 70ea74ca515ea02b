// One visit of the DataCard screen: what it knows, and the parts of its page. Each visit builds
// the page, and its state, anew.

import { activePage, pageUrl } from '@/framework';

export const TAB = {
  statistics: 'ver-user_charts',
  answer: 'ver-datacard_questions_listview',
  posts: 'ver-user_post_listview',
} as const;

export interface Visit {
  page: HTMLElement;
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

const visits = new WeakMap<Element, Visit>();

/** A new visit of the page, with the address's parameters. */
export function startVisit(page: HTMLElement, datacardId: string, postId: string | undefined): Visit {
  const visit: Visit = {
    page,
    datacardId,
    postId,
    mandatory: undefined,
    linked: false,
    newsroomId: '',
    notificationTitle: '',
    sending_datacard_answers: false,
  };
  visits.set(page, visit);
  return visit;
}

/** The visit of the page an element is in. */
export function visitOf(el: Element): Visit | undefined {
  const page = el.closest('[data-role=page]');
  return page ? visits.get(page) : undefined;
}

export function find<T extends Element = HTMLElement>(visit: Visit, selector: string): T | null {
  return visit.page.querySelector<T>(selector);
}

/** Still the screen shown: a late reply or dialog must not act on a screen the user has left. */
export function isShownVisit(visit: Visit): boolean {
  return activePage() === visit.page;
}

export function tabOf(visit: Visit, id: string): HTMLElement | null {
  return (
    [...visit.page.querySelectorAll<HTMLElement>('#wrapper_horitzontal li')].find((li) => li.id === id) ??
    null
  );
}

/** Taps a tab as the user would: the screen's handler, then the shared one. */
export function tapTab(visit: Visit, id: string): void {
  tabOf(visit, id)?.click();
}

/** The DataCard's Newsroom; with the claim, the Newsroom opens its post composer. */
export function newsroomAddress(visit: Visit, claim: boolean): string {
  return pageUrl('fichaNewsroom', { id_newsroom: visit.newsroomId, post_claim: claim ? 1 : undefined });
}
