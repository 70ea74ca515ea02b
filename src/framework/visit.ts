// A visit: one page built and shown, from its building until it is left. Screens keep what they
// know about the page shown on its visit (two pages with the same ids can be in the document
// during a transition, each with its own), defer steps that only make sense while it is shown,
// and pass its signal to their own loads, so that a load for a page the user left ends as an
// abort and says nothing. What the user started (a post, a like, an upload) takes no signal and
// runs to its end.

/** A typed slot for a screen's state on a visit. */
export interface VisitKey<T> {
  readonly name: string;
  /** Never set: it only carries the type. */
  readonly type?: T;
}

export function visitKey<T>(name: string): VisitKey<T> {
  return { name };
}

export class Visit {
  readonly page: HTMLElement;
  readonly #controller = new AbortController();
  readonly #state = new Map<VisitKey<unknown>, unknown>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  readonly #shownPage: () => HTMLElement | null;

  constructor(page: HTMLElement, shownPage: () => HTMLElement | null) {
    this.page = page;
    this.#shownPage = shownPage;
  }

  /** Fires when the visit ends. */
  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  get ended(): boolean {
    return this.#controller.signal.aborted;
  }

  /** The visit's page is the one shown (from its before-show on) and has not been left. */
  isShown(): boolean {
    return !this.ended && this.page.isConnected && this.#shownPage() === this.page;
  }

  get<T>(key: VisitKey<T>): T | undefined {
    return this.#state.get(key) as T | undefined;
  }

  set<T>(key: VisitKey<T>, value: T): T {
    this.#state.set(key, value);
    return value;
  }

  /** Runs `fn` after `ms`, if the visit is still shown then. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (this.isShown()) fn();
    }, ms);
    this.#timers.add(timer);
  }

  /** Ends the visit: its loads abort and its deferred steps are dropped. */
  end(): void {
    if (this.ended) return;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    this.#controller.abort();
  }
}

const visits = new WeakMap<HTMLElement, Visit>();

/** Starts a new visit of a page (the one before it, if any, ends). */
export function beginVisit(page: HTMLElement, shownPage: () => HTMLElement | null): Visit {
  visits.get(page)?.end();
  const visit = new Visit(page, shownPage);
  visits.set(page, visit);
  return visit;
}

export function endVisit(page: HTMLElement): void {
  visits.get(page)?.end();
}

type Inside = Element | Document | Event | { readonly current: Element | Document } | null | undefined;

/**
 * The visit of the page an element belongs to: from the element, from a framework event (its
 * `current`) or from a DOM event (its target). Null outside a page, or for a page not visited.
 */
export function visitOf(from: Inside): Visit | null {
  let node: unknown = from;
  if (node && typeof node === 'object' && 'current' in node) node = node.current;
  else if (typeof Event !== 'undefined' && node instanceof Event) node = node.target;
  if (!(node instanceof Element)) return null;
  const page = node.closest<HTMLElement>('[data-role=page]');
  return page ? (visits.get(page) ?? null) : null;
}
