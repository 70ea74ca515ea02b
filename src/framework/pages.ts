// Pages addressed as `#<page>?<query>`. Every visit builds the page anew from its template;
// the page left behind is removed once the new one has shown. Events, in order:
// pagebeforechange (document, can be refused), pagecreate, pagebeforehide (old),
// pagebeforeshow (new), the transition, pagehide (old), pageshow (new), pagechange (document).

import type { Markup } from '@/lib/html';
import { trigger } from './events';
import { settings, type Transition } from './settings';
import { runTransition } from './transitions';
import { beginVisit, endVisit } from './visit';

export interface PageSpec {
  /** The page name used in addresses (`fichaNewsroom`). */
  name: string;
  /** The page element's id (`ficha_newsroom`). */
  id: string;
  /** Inner markup of the page, built on every visit. */
  template: () => Markup | string;
}

export interface ChangeOptions {
  transition?: Transition | undefined;
  reverse?: boolean | undefined;
  /** Change to the page shown as well (a reload). */
  allowSamePageTransition?: boolean | undefined;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean | undefined;
}

export interface BeforeChangeDetail {
  /** The target as given: an address text, or a page element. */
  toPage: string | HTMLElement;
  options: ChangeOptions;
}

export interface PageEventDetail {
  prevPage?: HTMLElement | null;
  nextPage?: HTMLElement | null;
}

interface Shown {
  el: HTMLElement;
  address: string;
  index: number;
}

const registry = new Map<string, PageSpec>();
const lazy = new Map<string, () => Promise<unknown>>();
let container: HTMLElement | null = null;
let startPage: HTMLElement | null = null;
let active: Shown | null = null;
let historyIndex = 0;
/** Counts the browser's history steps, so that a step can tell whether others came after it. */
let historySteps = 0;
let busy = false;
const queue: Array<() => Promise<void>> = [];

export function registerPage(spec: PageSpec): void {
  registry.set(spec.name, spec);
}

/** A screen whose code loads at its first visit; the module registers the page itself. */
export function registerLazyPage(name: string, load: () => Promise<unknown>): void {
  lazy.set(name, load);
}

export function isRegistered(name: string): boolean {
  return registry.has(name) || lazy.has(name);
}

async function specFor(name: string): Promise<PageSpec | undefined> {
  const load = lazy.get(name);
  if (!registry.has(name) && load) {
    try {
      await load();
    } catch (err) {
      console.error(`the screen ${name} failed to load`, err);
    }
  }
  return registry.get(name);
}

/** The page shown (the one being shown, from its before-show on). */
export function activePage(): HTMLElement | null {
  return active?.el ?? null;
}

export function activePageId(): string {
  return active?.el.id ?? '';
}

/** The address of the page shown, `name?query` (empty for the start page). */
export function currentAddress(): string {
  return active?.address ?? '';
}

/** Splits a target such as `#config/miMundo?home_type=cards` into its page name and query. */
export function parseAddress(target: string): { name: string; query: string; address: string } {
  let text = target.trim();
  const hash = text.lastIndexOf('#');
  if (hash >= 0) text = text.slice(hash + 1);
  if (text.startsWith('config/')) text = text.slice('config/'.length);
  const q = text.indexOf('?');
  const name = (q >= 0 ? text.slice(0, q) : text).replace(/\.html$/, '');
  const query = q >= 0 ? text.slice(q + 1) : '';
  return { name, query, address: query ? `${name}?${query}` : name };
}

/** A page address with its parameters form-encoded: `pageUrl('fichaNewsroom', { id_newsroom: 12 })`. */
export function pageUrl(name: string, params: Record<string, string | number | undefined> = {}): string {
  const pairs = Object.entries(params)
    .filter((p): p is [string, string | number] => p[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `${name}?${pairs.join('&')}` : name;
}

/** Makes the document's start page (`[data-role=page]` already in the markup) the page shown. */
export function initPages(root: HTMLElement, start: HTMLElement): void {
  container = root;
  startPage = start;
  start.classList.add('ui-page', 'ui-page-active');
  historyIndex = 0;
  const initial = parseAddress(location.hash);
  history.replaceState({ fw: 0 }, '', location.href);
  active = { el: start, address: '', index: 0 };
  beginVisit(start, activePage);
  window.addEventListener('popstate', onPopState);
  trigger(start, 'pagebeforeshow', { prevPage: null } satisfies PageEventDetail);
  trigger(start, 'pageshow', { prevPage: null } satisfies PageEventDetail);
  // An address already in the location (a reload of the web view) is kept for the start code.
  if (initial.name) start.dataset.url = initial.address;
}

/** Changes to a page. Resolves true once the page has shown, false when refused or failed. */
export function changePage(target: string | HTMLElement, options: ChangeOptions = {}): Promise<boolean> {
  return enqueue(() => change(target, options, null));
}

/** Steps back in the history, one by default. */
export function back(steps = 1): void {
  history.go(-steps);
}

function enqueue(job: () => Promise<boolean>): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    queue.push(async () => {
      resolve(await job().catch(reportFailure));
    });
    if (!busy) void drain();
  });
}

function reportFailure(err: unknown): false {
  console.error('change of page failed', err);
  return false;
}

async function drain(): Promise<void> {
  busy = true;
  while (queue.length) {
    const job = queue.shift()!;
    await job();
  }
  busy = false;
}

interface HistoryStep {
  index: number;
  /** Its place among the browser's history steps. */
  seq: number;
}

async function change(target: string | HTMLElement, options: ChangeOptions, step: HistoryStep | null) {
  const before = trigger<BeforeChangeDetail>(document, 'pagebeforechange', { toPage: target, options });
  if (before.defaultPrevented) {
    if (step) restoreHistory(step);
    return false;
  }

  let el: HTMLElement;
  let address: string;
  if (typeof target === 'string') {
    const parsed = parseAddress(target);
    if (!parsed.name && startPage) {
      el = startPage;
      address = '';
    } else {
      const spec = await specFor(parsed.name);
      if (!spec) {
        pageLoadFailed(parsed.address);
        if (step) restoreHistory(step);
        return false;
      }
      if (active && active.address === parsed.address && !options.allowSamePageTransition && !step) {
        return false;
      }
      el = build(spec, parsed.address);
      address = parsed.address;
    }
  } else {
    el = target;
    address = target === startPage ? '' : (target.dataset.url ?? '');
  }

  if (step && (parseAddress(location.hash).address === address || step.seq < historySteps)) {
    // The entry is the browser's own; when the user stepped on again while this step waited, the
    // location shows a later entry, which that later step takes care of.
    historyIndex = step.index;
  } else if (step) {
    // A change that ran while this step waited has rewritten the entry the user stepped to:
    // make it an entry of its own again.
    historyIndex += 1;
    history.pushState({ fw: historyIndex }, '', hrefFor(address));
  } else if (options.replace || options.allowSamePageTransition) {
    history.replaceState({ fw: historyIndex }, '', hrefFor(address));
  } else {
    historyIndex += 1;
    history.pushState({ fw: historyIndex }, '', hrefFor(address));
  }

  const prev = active;
  if (el !== startPage) container?.appendChild(el);
  active = { el, address, index: historyIndex };
  if (el !== prev?.el) beginVisit(el, activePage);
  trigger(el, 'pagecreate', {});
  if (prev) trigger(prev.el, 'pagebeforehide', { nextPage: el } satisfies PageEventDetail);
  trigger(el, 'pagebeforeshow', { prevPage: prev?.el ?? null } satisfies PageEventDetail);

  // A handler above may have moved on already; the queued change then follows this one.
  el.classList.add('ui-page', 'ui-page-active');
  const transition = options.transition ?? settings.defaultTransition;
  // The app's first screen shows at once: there is nothing to fade from but the blank start
  // page. A step the user takes in the history keeps its transition, from wherever it leaves.
  const animated = prev && prev.el !== el && (prev.el !== startPage || step !== null);
  await runTransition(prev?.el ?? null, el, animated ? transition : 'none', !!options.reverse);

  if (prev && prev.el !== el) {
    prev.el.classList.remove('ui-page-active');
    trigger(prev.el, 'pagehide', { nextPage: el } satisfies PageEventDetail);
    endVisit(prev.el);
    if (prev.el !== startPage) prev.el.remove();
  }
  trigger(el, 'pageshow', { prevPage: prev?.el ?? null } satisfies PageEventDetail);
  performance.mark(`pageshow:${el.id}`);
  trigger(document, 'pagechange', { toPage: el, options });
  return true;
}

function build(spec: PageSpec, address: string): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-role', 'page');
  el.id = spec.id;
  el.dataset.url = address;
  el.innerHTML = String(spec.template());
  for (const header of el.querySelectorAll<HTMLElement>('[data-role=header][data-add-back-btn=true]')) {
    const link = document.createElement('a');
    link.href = '#';
    link.setAttribute('data-rel', 'back');
    link.className = 'ui-btn ui-btn-left fw-back';
    link.textContent = settings.backBtnText;
    header.prepend(link);
  }
  return el;
}

function hrefFor(address: string): string {
  const base = location.href.split('#')[0] ?? '';
  return address ? `${base}#${address}` : base;
}

function restoreHistory(step: HistoryStep): void {
  // The browser has already moved; put the page shown back where the user stood, unless the user
  // has stepped on since: that later step settles the history.
  if (!active || step.seq < historySteps) return;
  if (step.index < active.index) {
    history.pushState({ fw: active.index }, '', hrefFor(active.address));
  } else {
    history.replaceState({ fw: active.index }, '', hrefFor(active.address));
  }
  historyIndex = active.index;
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as { fw?: number } | null;
  const index = typeof state?.fw === 'number' ? state.fw : historyIndex + 1;
  const { address } = parseAddress(location.hash);
  const reverse = index < historyIndex;
  historySteps += 1;
  const seq = historySteps;
  void enqueue(() =>
    change(
      address || (startPage as HTMLElement),
      { transition: settings.defaultTransition, reverse },
      { index, seq },
    ),
  );
}

let errorTimer: ReturnType<typeof setTimeout> | undefined;

function pageLoadFailed(address: string): void {
  console.warn(`page not found: ${address}`);
  trigger(document, 'pageloadfailed', { address });
  let box = document.getElementById('fw-page-error');
  if (!box) {
    box = document.createElement('div');
    box.id = 'fw-page-error';
    box.setAttribute('role', 'status');
    box.className = 'fw-page-error';
    document.body.appendChild(box);
  }
  box.textContent = settings.pageLoadErrorMessage;
  box.hidden = false;
  clearTimeout(errorTimer);
  errorTimer = setTimeout(() => {
    if (box) box.hidden = true;
  }, 1500);
}

/** For tests: forget every page and the page shown. */
export function resetPages(): void {
  registry.clear();
  lazy.clear();
  window.removeEventListener('popstate', onPopState);
  active = null;
  container = null;
  startPage = null;
  queue.length = 0;
  busy = false;
}
