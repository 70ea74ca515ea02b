import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initCarousels } from './carousel';

const opened = vi.hoisted(() => vi.fn());
vi.mock('@/ui/links', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/links')>()),
  openInAppBrowser: opened,
}));

const WIDTH = 300;

function carousel(pictures: string[]): HTMLElement {
  const slides = pictures
    .map((p) => `<div class="carousel-slide"><img class="img_notif" src="${p}"></div>`)
    .join('');
  document.body.insertAdjacentHTML(
    'beforeend',
    `<div class="carousel-container"><div class="carousel-wrapper">${slides}</div><div class="carousel-pagination"></div></div>`,
  );
  const container = document.body.lastElementChild as HTMLElement;
  const wrapper = container.querySelector<HTMLElement>('.carousel-wrapper')!;
  Object.defineProperty(wrapper, 'clientWidth', { value: WIDTH });
  wrapper.scrollTo = vi.fn();
  return container;
}

const dots = (c: Element) =>
  [...c.querySelectorAll('.carousel-dot')].map((d) => d.classList.contains('active'));

beforeEach(() => {
  vi.useFakeTimers();
  opened.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('initCarousels', () => {
  it('adds one dot a picture, the first one active, and a copy of the first picture after the last', () => {
    const c = carousel(['https://a.example/1.png', 'https://a.example/2.png', 'https://a.example/3.png']);
    initCarousels();
    initCarousels();
    expect(dots(c)).toEqual([true, false, false]);
    const slides = [...c.querySelectorAll('.carousel-slide')];
    expect(slides).toHaveLength(4);
    expect(slides[3]?.classList.contains('carousel-copy')).toBe(true);
    expect(slides[3]?.querySelector('img')?.getAttribute('src')).toBe('https://a.example/1.png');
  });

  it('follows the scroll with its dots and loops from the copy back to the first picture', () => {
    const c = carousel(['1.png', '2.png']);
    initCarousels();
    const wrapper = c.querySelector<HTMLElement>('.carousel-wrapper')!;
    wrapper.scrollLeft = WIDTH;
    wrapper.dispatchEvent(new Event('scroll'));
    expect(dots(c)).toEqual([false, true]);
    vi.advanceTimersByTime(200);
    expect(wrapper.scrollTo).not.toHaveBeenCalled();

    wrapper.scrollLeft = 2 * WIDTH;
    wrapper.dispatchEvent(new Event('scroll'));
    expect(dots(c)).toEqual([true, false]);
    vi.advanceTimersByTime(200);
    expect(wrapper.scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'instant' });
  });

  it('scrolls to the picture of a tapped dot', () => {
    const c = carousel(['1.png', '2.png', '3.png']);
    initCarousels();
    (c.querySelectorAll('.carousel-dot')[2] as HTMLElement).click();
    expect(c.querySelector<HTMLElement>('.carousel-wrapper')!.scrollTo).toHaveBeenCalledWith({
      left: 2 * WIDTH,
      behavior: 'smooth',
    });
  });

  it('opens a tapped picture', () => {
    const c = carousel(['https://a.example/1.png', 'https://a.example/2.png']);
    initCarousels(c.parentElement!);
    c.querySelectorAll<HTMLElement>('.carousel-slide img')[1]!.click();
    expect(opened).toHaveBeenCalledWith('https://a.example/2.png', '_blank');
  });

  it('leaves a carousel of one picture alone', () => {
    const c = carousel(['1.png']);
    initCarousels();
    expect(c.querySelectorAll('.carousel-dot, .carousel-copy')).toHaveLength(0);
  });
});
