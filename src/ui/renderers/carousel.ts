// Post picture carousels. The style sheet alone makes `.carousel-wrapper` a sideways scroller
// that snaps to its slides; this adds the page dots, the loop from the last picture back to
// the first, and the tap that opens a picture.

import { spoken } from '@/i18n/labels';
import { openInAppBrowser } from '@/ui/links';

const READY = 'carouselReady';
const SETTLE_MS = 120;

function slideWidth(wrapper: HTMLElement): number {
  return wrapper.clientWidth || 1;
}

function setup(container: HTMLElement): void {
  const wrapper = container.querySelector<HTMLElement>(':scope > .carousel-wrapper');
  if (!wrapper) return;
  const slides = [...wrapper.querySelectorAll<HTMLElement>(':scope > .carousel-slide')];
  if (slides.length < 2) return;
  container.dataset[READY] = '1';

  // A copy of the first picture after the last one: scrolling onto it and jumping back to the
  // real first one is the loop.
  const copy = slides[0]!.cloneNode(true) as HTMLElement;
  copy.classList.add('carousel-copy');
  copy.setAttribute('aria-hidden', 'true');
  wrapper.appendChild(copy);

  const pagination = container.querySelector<HTMLElement>(':scope > .carousel-pagination');
  const dots = slides.map((_, i) => {
    const dot = document.createElement('button');
    dot.type = 'button';
    dot.className = 'carousel-dot';
    dot.setAttribute('aria-label', `${spoken('text253')} ${i + 1} / ${slides.length}`.trim());
    dot.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      wrapper.scrollTo({ left: i * slideWidth(wrapper), behavior: 'smooth' });
    });
    return dot;
  });
  pagination?.replaceChildren(...dots);

  const mark = (index: number) => {
    dots.forEach((dot, i) => {
      dot.classList.toggle('active', i === index);
    });
  };
  mark(0);

  let settle: ReturnType<typeof setTimeout> | undefined;
  wrapper.addEventListener(
    'scroll',
    () => {
      const index = Math.round(wrapper.scrollLeft / slideWidth(wrapper));
      mark(index % slides.length);
      clearTimeout(settle);
      settle = setTimeout(() => {
        if (Math.round(wrapper.scrollLeft / slideWidth(wrapper)) >= slides.length) {
          wrapper.scrollTo({ left: 0, behavior: 'instant' });
        }
      }, SETTLE_MS);
    },
    { passive: true },
  );

  // Bound on the carousel itself, so it runs before the document-wide picture handler, which
  // leaves carousel pictures alone.
  wrapper.addEventListener('click', (e) => {
    const img = e.target instanceof Element ? e.target.closest('img.img_notif') : null;
    if (!(img instanceof HTMLImageElement) || !img.src) return;
    openInAppBrowser(img.src, '_blank');
  });
}

/** Makes every post picture carousel in `root` (the document by default) a looping carousel. */
export function initCarousels(root: ParentNode = document): void {
  for (const container of root.querySelectorAll<HTMLElement>('.carousel-container')) {
    if (container.dataset[READY]) continue;
    try {
      setup(container);
    } catch (err) {
      // The pictures stay a plain sideways scroller.
      console.warn('carousel not set up', err);
    }
  }
}
