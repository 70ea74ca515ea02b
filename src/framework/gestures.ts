// Swipe left and right (past the configured distance) and tap-hold, sent from the element the
// touch began on. A tap is the browser's click, which a phone's web view sends for a touch.

import { trigger } from './events';
import { settings } from './settings';

const HOLD_MS = 750;
const MAX_SWIPE_MS = 1000;
const MAX_VERTICAL = 75;
const MOVE_TOLERANCE = 10;

interface Start {
  x: number;
  y: number;
  t: number;
  target: Element;
  timer: ReturnType<typeof setTimeout> | undefined;
}

let start: Start | null = null;
/**
 * Set when the hold timer fires, used up by the next click and reset by the next press, so a hold
 * whose release brings no click can't swallow a later tap.
 */
let suppressClick = false;

export function initGestures(): void {
  document.addEventListener('pointerdown', onDown, { passive: true });
  document.addEventListener('pointermove', onMove, { passive: true });
  document.addEventListener('pointerup', onUp, { passive: true });
  document.addEventListener('pointercancel', cancel, { passive: true });
  // After a tap-hold the finger's release must not count as a tap.
  document.addEventListener(
    'click',
    (e) => {
      // This listener runs in the capture phase on the document, ahead of handlers on the target,
      // so stopping the click here keeps it from them.
      if (suppressClick) {
        suppressClick = false;
        e.stopPropagation();
        e.preventDefault();
      }
    },
    true,
  );
}

function onDown(e: PointerEvent): void {
  if (!(e.target instanceof Element) || (e.pointerType === 'mouse' && e.button !== 0)) return;
  // Just one start is kept: a new press drops the timer and the pressed look of one still running.
  cancel();
  const target = e.target;
  suppressClick = false;
  start = {
    x: e.clientX,
    y: e.clientY,
    t: e.timeStamp,
    target,
    timer: setTimeout(() => {
      if (!start) return;
      start.timer = undefined;
      suppressClick = true;
      trigger(target, 'taphold');
    }, HOLD_MS),
  };
  pressLook(target);
}

function onMove(e: PointerEvent): void {
  if (!start) return;
  // More than 10 px on either axis ends the hold and the pressed look, but the start stays, so
  // onUp can still find a swipe.
  if (Math.abs(e.clientX - start.x) > MOVE_TOLERANCE || Math.abs(e.clientY - start.y) > MOVE_TOLERANCE) {
    clearTimeout(start.timer);
    start.timer = undefined;
    releaseLook();
  }
}

function onUp(e: PointerEvent): void {
  if (!start) return;
  const s = start;
  cancel();
  const dx = e.clientX - s.x;
  const dy = e.clientY - s.y;
  // With a threshold of 100, a move of -100 by 5 in 200 ms is a swipeleft, while -150 by 90 fails
  // the vertical limit of 75. All three bounds are inclusive.
  if (
    Math.abs(dx) >= settings.swipeThreshold &&
    Math.abs(dy) <= MAX_VERTICAL &&
    e.timeStamp - s.t <= MAX_SWIPE_MS
  ) {
    trigger(s.target, dx < 0 ? 'swipeleft' : 'swiperight');
  }
}

function cancel(): void {
  if (start) clearTimeout(start.timer);
  start = null;
  releaseLook();
}

let pressed: Element | null = null;
let pressTimer: ReturnType<typeof setTimeout> | undefined;

function pressLook(target: Element): void {
  const btn = target.closest('.ui-btn, button, [data-role=button]');
  if (!btn) return;
  const apply = () => {
    pressed = btn;
    btn.classList.add('fw-pressed');
  };
  if (settings.hoverDelay <= 0) apply();
  else pressTimer = setTimeout(apply, settings.hoverDelay);
}

/**
 * A release before hoverDelay has passed clears the timer, so the class is never added; a later
 * one takes it off the button remembered in pressed.
 */
function releaseLook(): void {
  clearTimeout(pressTimer);
  pressed?.classList.remove('fw-pressed');
  pressed = null;
}
