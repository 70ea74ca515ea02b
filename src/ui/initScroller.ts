import { $$ } from '@/framework';
import { platform } from '@/platform';

const TAB_WIDTH = 150;

/**
 * Sizes the tab strip of the screen shown (150 px times the pixel ratio per tab, "100%" with
 * none) and makes it a sideways scroller that snaps to the tabs.
 */
export function initScroller(): void {
  try {
    for (const wrapper of $$('#wrapper_horitzontal, .wrapper_horitzontal')) {
      const scroller = wrapper.querySelector<HTMLElement>('#scroller2, .scroller2');
      if (!scroller) continue;
      const tabs = scroller.querySelectorAll('li').length;
      scroller.style.width = tabs ? `${TAB_WIDTH * platform.device.pixelRatio() * tabs}px` : '100%';
      wrapper.classList.add('brndl_hscroller');
    }
  } catch (err) {
    // The screen stays usable without the scroller.
    console.error('tab strip scroller failed', err);
  }
}
