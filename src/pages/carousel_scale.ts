import type { EmblaCarouselType, EmblaPluginType } from 'embla-carousel';

/** How much the carousel shrinks a card per page of distance from the centre. */
const ENLARGE_FACTOR = 0.3;

/**
 * The CSS timing curve ease-out, cubic-bezier(0, 0, 0.58, 1): the curve's y
 * where its x equals `x`. x(t) rises monotonically, so bisection finds t.
 */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const curveX = (t: number) => 3 * 0.58 * (1 - t) * t * t + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step++) {
    const mid = (low + high) / 2;
    if (curveX(mid) < x) low = mid;
    else high = mid;
  }
  const t = (low + high) / 2;
  return 3 * (1 - t) * t * t + t * t * t;
}

/** The scale of a card `distance` pages away from the centre (fractional while a swipe moves). */
export function cardScale(distance: number): number {
  const r = Math.min(1, Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(distance)));
  return easeOut(r);
}

/**
 * The signed distance in pages of each snap from the carousel's position, both
 * given as scroll progress (0..1 over the whole loop). In an endless carousel a
 * card sits on whichever side of the centre is nearer.
 */
export function pageDistances(snaps: readonly number[], progress: number, loop: boolean): number[] {
  const count = snaps.length;
  return snaps.map((snap) => {
    const pages = (snap - progress) * count;
    if (!loop) return pages;
    return ((((pages + count / 2) % count) + count) % count) - count / 2;
  });
}

/**
 * The enlargement as a plugin of the carousel: it starts with the carousel, in
 * the same task, so the pages are never drawn both where they were drawn
 * before and where the carousel has moved them. It writes each page's scale
 * straight to the page, the first element in each slide, on every frame of a
 * swipe: a redraw per frame would stutter on a slow phone.
 */
export function createEnlargement(): EmblaPluginType {
  let carousel: EmblaCarouselType | undefined;
  // The carousel glides on through the last fraction of a pixel for a long while after a swipe:
  // a scale that rounds to the one a page has is not written again, so those frames restyle nothing.
  const written = new WeakMap<HTMLElement, string>();
  const enlarge = (api: EmblaCarouselType) => {
    const engine = api.internalEngine();
    const slides = api.slideNodes();
    const distances = pageDistances(api.scrollSnapList(), api.scrollProgress(), engine.options.loop);
    distances.forEach((distance, snap) => {
      const transform = `scale(${cardScale(distance).toFixed(4)})`;
      for (const slide of engine.slideRegistry[snap] ?? []) {
        const page = slides[slide]?.firstElementChild;
        if (!(page instanceof HTMLElement) || written.get(page) === transform) continue;
        page.style.transform = transform;
        written.set(page, transform);
      }
    });
  };
  return {
    name: 'enlargement',
    options: {},
    init(api) {
      carousel = api;
      enlarge(api);
      api.on('scroll', enlarge).on('slideFocus', enlarge);
    },
    destroy() {
      carousel?.off('scroll', enlarge).off('slideFocus', enlarge);
      carousel = undefined;
    },
  };
}

/** How near its resting place, in pixels, a gliding carousel is put there at once. */
const GLIDE_END = 0.3;

/**
 * Ends the carousel's glide once it is a fraction of a pixel from where it
 * rests: it would otherwise draw a frame for every hundredth of a pixel for
 * as long again as the visible movement took.
 */
export function createGlideEnd(): EmblaPluginType {
  let carousel: EmblaCarouselType | undefined;
  const finish = (api: EmblaCarouselType) => {
    const { target, location, dragHandler } = api.internalEngine();
    const left = Math.abs(target.get() - location.get());
    if (left > 0 && left < GLIDE_END && !dragHandler.pointerDown()) api.scrollTo(api.selectedScrollSnap(), true);
  };
  return {
    name: 'glideEnd',
    options: {},
    init(api) {
      carousel = api;
      api.on('scroll', finish);
    },
    destroy() {
      carousel?.off('scroll', finish);
      carousel = undefined;
    },
  };
}
