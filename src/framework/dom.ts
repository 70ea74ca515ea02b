// Lookups scoped to the page shown: during a transition two pages with the same inner ids
// can be in the document.
import { activePage } from './pages';

export function $<T extends Element = HTMLElement>(selector: string): T | null {
  return activePage()?.querySelector<T>(selector) ?? null;
}

export function $$<T extends Element = HTMLElement>(selector: string): T[] {
  const page = activePage();
  return page ? [...page.querySelectorAll<T>(selector)] : [];
}
