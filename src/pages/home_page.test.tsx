import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EmblaCarouselType } from 'embla-carousel';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInStack } from '../testing/render_in_stack';
import { HomePage } from './home_page';

let carousel: EmblaCarouselType | undefined;
/** A move that the carousel makes as soon as it has started, before the page's own effects run. */
let moveAsItStarts: ((carousel: EmblaCarouselType) => void) | undefined;

vi.mock('embla-carousel-react', async (importOriginal) => {
  const { useEffect } = await import('react');
  const { default: useEmblaCarousel } = await importOriginal<typeof import('embla-carousel-react')>();
  function useCapturedEmblaCarousel(...args: Parameters<typeof useEmblaCarousel>) {
    const result = useEmblaCarousel(...args);
    carousel = result[1];
    const started = result[1];
    useEffect(() => {
      if (started) moveAsItStarts?.(started);
    }, [started]);
    return result;
  }
  return { default: useCapturedEmblaCarousel };
});

const SCREEN_WIDTH = 412;
const VIEW_WIDTH = 0.95 * SCREEN_WIDTH;

/** The slide's share of the carousel as its style states it, so the fixture measures what the page asks for. */
function slideWidth(slide: HTMLElement): number {
  const basis = getComputedStyle(slide).flexBasis;
  if (!basis.endsWith('%')) throw new Error(`The slide's width is not a share of the carousel: ${basis}`);
  return (parseFloat(basis) / 100) * VIEW_WIDTH;
}

// jsdom lays nothing out: the carousel is measured as on a 412-wide phone.
beforeAll(async () => {
  // The games load on demand; compiling them here keeps that out of the tests' waiting time.
  await Promise.all([import('../continental/pages/continental_home_page'), import('../sushigo/pages/shusigo_home_page')]);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    },
  );
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('carousel-slide')) return slideWidth(this);
    if (this.classList.contains('carousel-track') || this.classList.contains('carousel-viewport')) return VIEW_WIDTH;
    return 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('carousel-slide')) return 0;
    return [...this.parentElement!.children].indexOf(this) * slideWidth(this);
  });
});

let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => logged.push(line));
});
afterEach(() => {
  carousel = undefined;
  moveAsItStarts = undefined;
});

function renderCatalogue() {
  renderInStack(<HomePage />);
  const games = screen.getByRole('region', { name: 'Juegos' });
  const centred = () => within(games).getAllByRole('button').filter((button) => button.getAttribute('aria-current') === 'true');
  return { games, centred };
}

describe('HomePage', () => {
  it('loops: the carousel keeps its endless wrap with cards of their real width', () => {
    renderCatalogue();
    expect(carousel).toBeDefined();
    expect(carousel!.internalEngine().options.loop).toBe(true);
  });

  it('a page change glides on: the rebuild that follows does not start the carousel over', () => {
    const { centred } = renderCatalogue();
    const engine = carousel!.internalEngine();
    act(() => carousel!.scrollTo(1));
    expect(centred()[0]).toHaveTextContent('CONTINENTAL');
    // Started over, the carousel would measure every slide again and stand on the card at once.
    expect(carousel!.internalEngine()).toBe(engine);
    expect(engine.location.get()).not.toBe(engine.target.get());
  });

  it('offers one button per game, the first one centred, and the exit card', () => {
    const { games, centred } = renderCatalogue();
    expect(within(games).getAllByRole('button').map((button) => button.textContent)).toEqual(['TRIGALO', 'CONTINENTAL', 'SHUSI GO!']);
    expect(centred().map((button) => button.textContent)).toEqual(['TRIGALO']);
    expect(screen.getByRole('button', { name: 'SALIR' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Marcalia' })).toBeInTheDocument();
  });

  it('logs every item it builds, and the page number follows the swipes both ways round', async () => {
    const user = userEvent.setup();
    const { centred } = renderCatalogue();
    expect(logged).toContain('CurrentIndex: 0 || index: 0 || realIndex: 10000');
    expect(logged).toContain('CurrentIndex: 0 || index: 1 || realIndex: 10001');
    expect(logged).toContain('CurrentIndex: 0 || index: 2 || realIndex: 9999');

    // Focused, not tapped: a tap would open the game.
    act(() => centred()[0].focus());
    logged = [];
    // Backwards from the first card wraps round to the last one.
    await user.keyboard('{ArrowLeft}');
    expect(centred()[0]).toHaveTextContent('SHUSI GO!');
    expect(logged).toContain('CurrentIndex: 2 || index: 2 || realIndex: 9999');

    logged = [];
    await user.keyboard('{ArrowRight}{ArrowRight}');
    expect(centred()[0]).toHaveTextContent('CONTINENTAL');
    expect(logged).toContain('CurrentIndex: 1 || index: 1 || realIndex: 10001');
  });

  it('a tap on a neighbour opens nothing; a tap on the centred card opens its game, and coming back finds it centred', async () => {
    const user = userEvent.setup();
    const { games, centred } = renderCatalogue();
    await user.click(within(games).getByRole('button', { name: 'CONTINENTAL' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('heading', { name: 'Continental' })).not.toBeInTheDocument();

    act(() => carousel!.scrollTo(1));
    await user.click(centred()[0]);
    expect(await screen.findByRole('heading', { level: 1, name: 'Continental' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'SALIR' }));
    expect(screen.queryByRole('heading', { name: 'Continental' })).not.toBeInTheDocument();
    expect(centred()[0]).toHaveTextContent('CONTINENTAL');
  });

  it('a move made as the carousel starts, before the page listens to it, still centres that card for taps and screen readers', async () => {
    moveAsItStarts = (started) => started.scrollNext(true);
    const user = userEvent.setup();
    const { centred } = renderCatalogue();
    expect(centred().map((button) => button.textContent)).toEqual(['CONTINENTAL']);
    await user.click(centred()[0]);
    expect(await screen.findByRole('heading', { level: 1, name: 'Continental' })).toBeInTheDocument();
  });

  it('a keyboard activation of a neighbour brings it to the centre first', async () => {
    const user = userEvent.setup();
    const { games, centred } = renderCatalogue();
    within(games).getByRole('button', { name: 'SHUSI GO!' }).focus();
    await user.keyboard('{Enter}');
    expect(centred()[0]).toHaveTextContent('SHUSI GO!');
    expect(screen.queryByRole('heading', { name: 'Shusi Go!' })).not.toBeInTheDocument();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('heading', { level: 1, name: 'Shusi Go!' })).toBeInTheDocument();
  });
});
