// Two time helpers of the earlier shell.

/** The span in hours: a fraction, not rounded. */
export function miliToHour(ms: number): number {
  return ms / 1000 / 3600;
}

/** Holds the thread until `ms` milliseconds have passed since the call. */
export function pausecomp(ms: number, now: () => number = Date.now): void {
  const start = now();
  while (now() - start < ms) {
    // busy: the earlier shell waited this way
  }
}
