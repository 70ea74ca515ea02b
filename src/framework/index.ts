/*
 * Gathers the framework's exports and starts it once: gestures and links first, then the start
 * page, whose parent becomes the container for the pages shown later.
 */
import './framework.css';
import { initGestures } from './gestures';
import { initLinks } from './links';
import { initPages } from './pages';

export * from './dom';
export { type BindOptions, bindShared, type FwEvent, type Handler, off, on, trigger } from './events';
export * from './loader';
export * from './pages';
export * from './panels';
export * from './popups';
export { configure, type FrameworkSettings, settings, type Transition } from './settings';
export { type Visit, type VisitKey, visitKey, visitOf } from './visit';

let started = false;

/** Starts the framework and shows the start page (`#main` unless another is given). */
export function initFramework(start?: HTMLElement): void {
  if (started) return;
  started = true;
  const page = start ?? document.getElementById('main');
  if (!page?.parentElement) throw new Error('the start page is missing');
  initGestures();
  initLinks();
  // Sends the start page's pagebeforeshow and pageshow before it returns, so the gesture and link
  // listeners have to be in place by now.
  initPages(page.parentElement, page);
}
