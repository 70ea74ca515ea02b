// Handlers per event name, in the order they were bound; binding one twice keeps one.

export class HandlerSets<E extends string, A extends unknown[] = []> {
  private readonly sets = new Map<E, Set<(...args: A) => void>>();

  add(event: E, handler: (...args: A) => void): void {
    let set = this.sets.get(event);
    if (!set) {
      set = new Set();
      this.sets.set(event, set);
    }
    set.add(handler);
  }

  remove(event: E, handler: (...args: A) => void): void {
    this.sets.get(event)?.delete(handler);
  }

  count(event: E): number {
    return this.sets.get(event)?.size ?? 0;
  }

  /** Runs every handler of `event`; one that throws does not stop the others. */
  emit(event: E, ...args: A): void {
    // A copy, so that a handler that unbinds or binds during the run changes only later runs.
    for (const handler of [...(this.sets.get(event) ?? [])]) callSafely(handler, ...args);
  }
}

/** Calls `fn`; an exception is reported as uncaught, after the caller has gone on. */
export function callSafely<A extends unknown[]>(fn: (...args: A) => void, ...args: A): void {
  try {
    fn(...args);
  } catch (err) {
    queueMicrotask(() => {
      throw err;
    });
  }
}
