// One picture full screen on black, with pan and zoom. The pan-and-zoom code loads with the
// first picture shown.

import './imgViewer.css';
import { on, registerPage, visitKey, visitOf } from '@/framework';
import { fillLabels } from '@/i18n/labels';
import { html } from '@/lib/html';
import { isAndroid } from '@/platform/checks';
import { screenHeader } from '@/ui/chrome';
import { isPictureAddress, parseUrlVars } from '@/ui/links';

const PAGE = '#img_viewer';
/** The picture waits this long before it fades in. */
const FADE_IN_DELAY_MS = 500;

registerPage({
  name: 'img_viewer',
  id: 'img_viewer',
  template: () => html`
    ${screenHeader({ back: true })}
    <div data-role="content" id="img_viewer_content">
      <img id="target_img" alt="" />
    </div>
  `,
});

/** The title as shown: URL-decoded, or as it came when it does not decode. */
function viewerTitle(raw: string | undefined): string {
  if (raw === undefined) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

interface Zoomer {
  zoomWithWheel(event: WheelEvent): void;
  destroy(): void;
}

/** The visit's pan and zoom, once its module has loaded. */
const ZOOMER = visitKey<Zoomer>('zoomer');

on('pagebeforeshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  fillLabels(page, ['text88']);
  // The back link sits in the middle of the bar on Android.
  if (!isAndroid()) return;
  for (const link of page.querySelectorAll<HTMLElement>('[data-role=header] a')) {
    link.style.marginTop = '8px';
  }
});

function placeLandscape(img: HTMLImageElement): void {
  // A wide picture sits lower on the black screen.
  if (img.naturalWidth > img.naturalHeight) img.style.marginTop = '25%';
}

on('pageshow', PAGE, (ev) => {
  const page = ev.current as HTMLElement;
  const vars = parseUrlVars(page.dataset.url ?? '');
  const title = page.querySelector('h1');
  if (title) title.textContent = viewerTitle(vars.title);
  const img = page.querySelector<HTMLImageElement>('#target_img');
  const content = page.querySelector<HTMLElement>('#img_viewer_content');
  if (!img || !content) return;
  // The address is used as it came; only web and relative ones reach the picture.
  if (isPictureAddress(vars.img)) img.src = vars.img;
  if (img.complete && img.naturalWidth > 0) placeLandscape(img);
  else img.addEventListener('load', () => placeLandscape(img), { once: true });

  const visit = visitOf(page);
  void import('@panzoom/panzoom').then(
    ({ default: Panzoom }) => {
      if (!visit?.isShown()) return;
      const zoomer = Panzoom(content, { minScale: 1, maxScale: 2 });
      content.parentElement?.addEventListener('wheel', zoomer.zoomWithWheel);
      visit.set(ZOOMER, zoomer);
    },
    (err: unknown) => console.log('pan and zoom not loaded', err instanceof Error ? err.message : err),
  );
  setTimeout(() => img.classList.add('shown'), FADE_IN_DELAY_MS);
});

on('pagehide', PAGE, (ev) => {
  visitOf(ev)?.get(ZOOMER)?.destroy();
});
