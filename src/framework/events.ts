// Delegated handlers on the document. Handlers run in the order they were bound; at each level
// of the path from the target up to the document, the handlers whose selector matches that
// element run, so a handler can stop the ones after it (stopImmediatePropagation) or the ones of
// outer elements (stopPropagation). The framework's own page events travel the same way.

export interface FwEvent<D = unknown> {
  readonly type: string;
  /** The element the event happened on. */
  readonly target: Element;
  /** The element the handler's selector matched (the document for handlers without one). */
  readonly current: Element | Document;
  readonly native: Event | null;
  readonly detail: D;
  preventDefault(): void;
  readonly defaultPrevented: boolean;
  stopPropagation(): void;
  stopImmediatePropagation(): void;
}

export type Handler<D = unknown> = (event: FwEvent<D>) => void;

// Handlers run by group, then in binding order within a group: a screen's own handlers (bound
// when its module loads, which may be at its first visit) come before the shared handlers that
// start-up binds, and handlers a screen binds when it displays its data come after them.
enum Group {
  Screen = 0,
  Shared = 1,
  Late = 2,
}

interface Binding {
  type: string;
  selector: string | null;
  handler: Handler<never>;
  group: Group;
  seq: number;
}

export interface BindOptions {
  /** Run after the shared handlers (for handlers a screen binds when it displays its data). */
  late?: boolean;
}

let bindingGroup: Group = Group.Screen;
let seq = 0;

/** Binds the shared handlers of start-up: they run after every screen's own handlers. */
export function bindShared(bind: () => void): void {
  const previous = bindingGroup;
  bindingGroup = Group.Shared;
  try {
    bind();
  } finally {
    bindingGroup = previous;
  }
}

/** Virtual event names served by native ones. */
const NATIVE_OF: Record<string, string> = { tap: 'click' };

/** Events that only the framework sends (page, panel and popup events, gestures). */
function isVirtual(type: string): boolean {
  return /^(page|panel|popup|swipe|taphold)/.test(type);
}

const bindings: Binding[] = [];
const nativeListening = new Set<string>();
/** Default actions run after every handler of a native event, unless one prevented it. */
const defaults = new Map<string, Array<(ev: FwEvent) => void>>();

function listenNative(type: string): void {
  if (nativeListening.has(type)) return;
  nativeListening.add(type);
  document.addEventListener(type, (native) => {
    const target = native.target instanceof Element ? native.target : document.documentElement;
    const ev = dispatch(type, target, undefined, native);
    if (!ev.defaultPrevented) {
      for (const action of defaults.get(type) ?? []) action(ev);
    }
  });
}

/** Binds a handler on the document for events on elements matching `selector` (or any, when null). */
export function on<D = unknown>(
  type: string,
  selector: string | null,
  handler: Handler<D>,
  options: BindOptions = {},
): () => void {
  const native = NATIVE_OF[type] ?? type;
  if (!isVirtual(native)) listenNative(native);
  const group = options.late ? Group.Late : bindingGroup;
  const binding: Binding = { type: native, selector, handler: handler as Handler<never>, group, seq: seq++ };
  // Kept sorted by group, then binding order.
  let at = bindings.length;
  while (at > 0 && bindings[at - 1]!.group > group) at--;
  bindings.splice(at, 0, binding);
  return () => {
    const i = bindings.indexOf(binding);
    if (i >= 0) bindings.splice(i, 1);
  };
}

/** Removes every handler bound for `type` (and `selector`, when given) with this function. */
export function off(type: string, selector: string | null, handler?: Handler<never>): void {
  const native = NATIVE_OF[type] ?? type;
  for (let i = bindings.length - 1; i >= 0; i--) {
    const b = bindings[i]!;
    if (b.type === native && b.selector === selector && (!handler || b.handler === handler)) {
      bindings.splice(i, 1);
    }
  }
}

/** A framework default action for a native event, run only when no handler prevented it. */
export function onDefault(type: string, action: (ev: FwEvent) => void): void {
  listenNative(type);
  const list = defaults.get(type) ?? [];
  list.push(action);
  defaults.set(type, list);
}

/** Sends an event from `target` up to the document through the bound handlers. */
export function trigger<D>(target: Element | Document, type: string, detail?: D): FwEvent<D> {
  const el = target instanceof Document ? document.documentElement : target;
  return dispatch(type, el, detail as D, null);
}

function dispatch<D>(type: string, target: Element, detail: D, native: Event | null): FwEvent<D> {
  let prevented = false;
  let stopped = false;
  let stoppedNow = false;
  let current: Element | Document = target;
  const ev: FwEvent<D> = {
    type,
    target,
    get current() {
      return current;
    },
    native,
    detail,
    preventDefault() {
      prevented = true;
      native?.preventDefault();
    },
    get defaultPrevented() {
      return prevented;
    },
    stopPropagation() {
      stopped = true;
    },
    stopImmediatePropagation() {
      stopped = true;
      stoppedNow = true;
    },
  };
  // A snapshot: handlers bound while this event runs wait for the next one.
  const list = bindings.filter((b) => b.type === type);
  if (list.length === 0) return ev;

  const levels: Element[] = [];
  for (let el: Element | null = target; el; el = el.parentElement) levels.push(el);

  for (const el of levels) {
    for (const b of list) {
      if (b.selector === null || !safeMatches(el, b.selector)) continue;
      current = el;
      run(b, ev);
      if (stoppedNow) return ev;
    }
    if (stopped) return ev;
  }
  current = document;
  for (const b of list) {
    if (b.selector !== null) continue;
    run(b, ev);
    if (stoppedNow) return ev;
  }
  return ev;
}

function run<D>(b: Binding, ev: FwEvent<D>): void {
  try {
    (b.handler as Handler<D>)(ev);
  } catch (err) {
    // One failing handler must not take the others, or the screen, down with it.
    console.error(`handler for ${b.type} failed`, err);
  }
}

function safeMatches(el: Element, selector: string): boolean {
  try {
    return el.matches(selector);
  } catch {
    return false;
  }
}
