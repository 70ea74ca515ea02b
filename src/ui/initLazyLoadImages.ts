import { platform } from '@/platform';
import { findElement } from './find';
import { isPictureAddress } from './safeUrl';

const armed = new WeakMap<HTMLImageElement, IntersectionObserver>();

function load(img: HTMLImageElement): void {
  const address = img.getAttribute('data-original');
  // Checked again: the attribute may have changed since the picture was armed.
  if (!isPictureAddress(address)) return;
  const shown = () => img.classList.add('lazy-loaded');
  // A picture that cannot load stays an empty picture, shown all the same.
  img.addEventListener('load', shown, { once: true });
  img.addEventListener('error', shown, { once: true });
  img.src = address;
}

/**
 * Lazy pictures (`img` with `data-original` and no `src`) get their address once they come
 * within `threshold` px of the view, and fade in. Without a threshold (or 0): one screen
 * height times the pixel ratio.
 */
export function initLazyLoadImages(threshold?: number, container?: Element | string | null): void {
  const margin = threshold ? threshold : window.innerHeight * platform.device.pixelRatio();
  const root = container === undefined || container === null ? document : findElement(container);
  if (!root) return;
  const pictures = [...root.querySelectorAll<HTMLImageElement>('img[data-original]:not([src])')].filter(
    (img) => isPictureAddress(img.getAttribute('data-original')),
  );
  if (pictures.length === 0) return;

  if (typeof IntersectionObserver === 'undefined') {
    for (const img of pictures) {
      img.classList.add('lazy');
      load(img);
    }
    return;
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const img = entry.target as HTMLImageElement;
        observer.unobserve(img);
        armed.delete(img);
        load(img);
      }
    },
    { rootMargin: `${margin}px 0px` },
  );
  for (const img of pictures) {
    // A later call (a tab shown, say) takes over the pictures it finds, with its own threshold.
    armed.get(img)?.unobserve(img);
    armed.set(img, observer);
    img.classList.add('lazy');
    observer.observe(img);
  }
}
