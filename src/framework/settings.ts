export type Transition = 'fade' | 'slide' | 'slideup' | 'pop' | 'flip' | 'none';

// Fixed headers and footers never toggle on a tap and stay in place while a field has focus,
// and a page is never kept once the user leaves it: those are not settings here.
export interface FrameworkSettings {
  /** Milliseconds before a pressed button shows its pressed look. */
  hoverDelay: number;
  defaultTransition: Transition;
  /** Label of a back button the framework adds to a header by itself. */
  backBtnText: string;
  /** Pixels a swipe must move sideways. */
  swipeThreshold: number;
  /** Text of the page-load error. */
  pageLoadErrorMessage: string;
}

export const settings: FrameworkSettings = {
  hoverDelay: 50,
  defaultTransition: 'fade',
  backBtnText: 'Back',
  swipeThreshold: 30,
  pageLoadErrorMessage: 'Error Loading Page',
};

/** Registers settings; call before `initFramework`. */
export function configure(values: Partial<FrameworkSettings>): void {
  Object.assign(settings, values);
}
