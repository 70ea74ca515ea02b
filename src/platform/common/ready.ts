// A one-shot signal: callbacks wait, in order, until it fires; later ones run at once, after
// a microtask, so a caller never sees its callback run inside its own call.

export interface ReadySignal {
  wait(cb: () => void): void;
  fire(): void;
  readonly fired: boolean;
}

export function readySignal(): ReadySignal {
  let waiting: Array<() => void> | null = [];
  return {
    wait(cb) {
      if (waiting) waiting.push(cb);
      else queueMicrotask(cb);
    },
    fire() {
      const list = waiting;
      if (!list) return;
      waiting = null;
      for (const cb of list) queueMicrotask(cb);
    },
    get fired() {
      return waiting === null;
    },
  };
}

/** Fires `signal` once the document has been parsed. */
export function fireOnDomReady(signal: ReadySignal): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => signal.fire(), { once: true });
  } else {
    signal.fire();
  }
}
