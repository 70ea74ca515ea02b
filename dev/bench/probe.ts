// What the benchmark runs inside the page: it is handed to the browser as the text of these
// functions, so they use nothing from outside their own bodies.

/** Something to wait for: `count` elements matching `selector`, the one at `index` shown. */
export interface Target {
  selector: string;
  count?: number;
  index?: number;
}

export interface Timing {
  /** The input that started it (0 for a page load: the navigation). */
  t0: number;
  /** The end of the first frame in which the target was shown. */
  t1: number;
}

export interface ScrollResult {
  frames: number[];
  longTasks: number[];
  reachedEnd: boolean;
  reached: number;
}

export interface Probe {
  /** Waits for the target, from the next touch or click on (or from the navigation, `input` false). */
  arm(target: Target, input: boolean): void;
  /** The timing of the target armed last, once it is shown. */
  result(): Promise<Timing>;
  /** Scrolls the list's scroller from its top down a screen a frame to its end, or for `ms` at most. */
  scroll(selector: string, maxFrames: number, ms: number): Promise<ScrollResult>;
  /** Resolves after `n` frames. */
  frames(n: number): Promise<void>;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** Installed before the page's own scripts; with `start`, it waits for that target from the start. */
export function installProbe(start: Target | null): void {
  // Shown: in the viewport, at full opacity and not moving in an animation of it or an ancestor.
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
    }
    if (opacity < 0.99) return false;
    return !document.getAnimations().some((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return a.playState === 'running' && target instanceof Element && target.contains(el);
    });
  };

  const met = (t: Target): boolean => {
    const all = document.querySelectorAll(t.selector);
    if (all.length < (t.count ?? 1)) return false;
    const el = all[t.index ?? 0];
    return el !== undefined && shown(el);
  };

  let armed = 0;
  let t0: number | undefined;
  let done: Timing | null = null;
  let waiters: Array<(t: Timing) => void> = [];

  const onInput = (e: Event) => {
    if (t0 === undefined) t0 = e.timeStamp;
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
    addEventListener(type, onInput, { capture: true, passive: true });
  }

  const arm = (target: Target, input: boolean) => {
    const run = ++armed;
    t0 = input ? undefined : 0;
    done = null;
    const channel = new MessageChannel();
    const tick = () => {
      if (run !== armed) return;
      if (t0 !== undefined && met(target)) {
        const from = t0;
        // The message is handled once this frame's rendering is done.
        channel.port1.onmessage = () => {
          if (run !== armed) return;
          done = { t0: from, t1: performance.now() };
          for (const w of waiters) w(done);
          waiters = [];
        };
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  const scroller = (el: Element | null): Element => {
    for (let e = el?.parentElement ?? null; e; e = e.parentElement) {
      if (e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)) return e;
    }
    return document.scrollingElement ?? document.documentElement;
  };

  window.__bench = {
    arm,
    result: () => (done ? Promise.resolve(done) : new Promise((resolve) => waiters.push(resolve))),
    scroll(selector, maxFrames, ms) {
      const box = scroller(document.querySelector(selector));
      const step = Math.max(box.clientHeight, Math.ceil((box.scrollHeight - box.clientHeight) / maxFrames));
      const frames: number[] = [];
      const longTasks: number[] = [];
      let from = Number.POSITIVE_INFINITY;
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.startTime >= from) longTasks.push(e.duration);
      });
      try {
        observer.observe({ type: 'longtask' });
      } catch {
        // No long-task timing in this browser: the frame times stand alone.
      }
      box.scrollTop = 0;
      return new Promise((resolve) => {
        let last: number | undefined;
        let settle = 2;
        let deadline = Number.POSITIVE_INFINITY;
        const tick = (now: number) => {
          // A couple of frames at the top first, so that the jump there is not timed.
          if (settle > 0) {
            settle -= 1;
            from = performance.now();
            deadline = from + ms;
            requestAnimationFrame(tick);
            return;
          }
          if (last !== undefined) frames.push(now - last);
          last = now;
          const end = box.scrollHeight - box.clientHeight;
          const reachedEnd = box.scrollTop >= end - 1;
          if (reachedEnd || now > deadline) {
            // Long tasks are reported a moment after they end.
            setTimeout(() => {
              observer.disconnect();
              resolve({ frames, longTasks, reachedEnd, reached: end > 0 ? box.scrollTop / end : 1 });
            }, 100);
            return;
          }
          box.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    frames(n) {
      return new Promise((resolve) => {
        const tick = () => (--n <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      });
    },
  };

  if (start) arm(start, false);
}
