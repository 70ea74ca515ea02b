import type { Transition } from './settings';

type Frames = [Keyframe[], Keyframe[]];

const DURATION: Record<Exclude<Transition, 'none'>, number> = {
  fade: 200,
  slide: 250,
  slideup: 250,
  pop: 250,
  flip: 300,
};

// [frames of the page leaving, frames of the page arriving]
function frames(transition: Exclude<Transition, 'none'>, reverse: boolean): Frames {
  const dir = reverse ? -1 : 1;
  switch (transition) {
    case 'fade':
      return [
        [{ opacity: 1 }, { opacity: 0 }],
        [{ opacity: 0 }, { opacity: 1 }],
      ];
    case 'slide':
      return [
        [{ transform: 'translateX(0)' }, { transform: `translateX(${-100 * dir}%)` }],
        [{ transform: `translateX(${100 * dir}%)` }, { transform: 'translateX(0)' }],
      ];
    case 'slideup':
      return reverse
        ? [
            [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
            [{ opacity: 1 }, { opacity: 1 }],
          ]
        : [
            [{ opacity: 1 }, { opacity: 1 }],
            [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
          ];
    case 'pop':
      return [
        [{ opacity: 1 }, { opacity: 0 }],
        [
          { opacity: 0, transform: 'scale(0.8)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
      ];
    case 'flip':
      return [
        [
          { transform: 'perspective(800px) rotateY(0)' },
          { transform: `perspective(800px) rotateY(${-90 * dir}deg)` },
        ],
        [
          { transform: `perspective(800px) rotateY(${90 * dir}deg)` },
          { transform: 'perspective(800px) rotateY(0)' },
        ],
      ];
  }
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Animates the change from `from` to `to`; resolves when both are done. */
export async function runTransition(
  from: HTMLElement | null,
  to: HTMLElement,
  transition: Transition,
  reverse: boolean,
): Promise<void> {
  if (transition === 'none' || !from || reducedMotion() || typeof to.animate !== 'function') return;
  const [out, inn] = frames(transition, reverse);
  const duration = DURATION[transition];
  from.classList.add('fw-leaving');
  const animations = [
    from.animate(out, { duration, easing: 'ease-out', fill: 'forwards' }),
    to.animate(inn, { duration, easing: 'ease-out' }),
  ];
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A web view that stops its animation clock (a page in the background) never settles
  // `finished`; the change must end all the same.
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, duration + 150);
  });
  try {
    await Promise.race([Promise.all(animations.map((a) => a.finished)), deadline]);
  } catch {
    // An animation cancelled by the page's removal ends the change all the same.
  } finally {
    clearTimeout(timer);
    for (const a of animations) a.cancel();
    from.classList.remove('fw-leaving');
  }
}
