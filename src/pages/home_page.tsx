import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';
import { deepPurple, green, grey, orange } from '@mui/material/colors';
import { moreContrast } from '../more_contrast';
import { asset } from '../platform/asset';
import { log, warn } from '../platform/log';
import { useKeep, useNavigator, useRebuild, useResume } from '../platform/navigation';
import { usePortraitLock } from '../platform/portrait_lock';
import { CustomCardOptionWidget } from '../util/customCardOptionWidget';
import { integer, literal, record, type Reader } from '../rules/kept_reader';
import { pressShade } from '../util/speed/press_shade';
import { isRepeatedTap } from '../util/widgets/repeated_tap';
import { cardScale, createEnlargement, createGlideEnd } from './carousel_scale';
import './home_page.css';

interface GameCard {
  imagePath: string;
  caption: string;
}

const GAME_CARDS: readonly GameCard[] = [
  { imagePath: 'assets/trigalo/icon/icon.png', caption: 'TRIGALO' },
  { imagePath: 'assets/continental/icon/cajasCartas.png', caption: 'CONTINENTAL' },
  { imagePath: 'assets/shusigo/icon/cajaYCartas.png', caption: 'SHUSI GO!' },
];

const CAROUSEL_OPTIONS: EmblaOptionsType = { loop: true, align: 'center', slidesToScroll: 1, startIndex: 0 };

/** The running page number of the first card when the catalogue opens. */
const FIRST_PAGE = 10000;

/** What SALIR says where the browser lets the app neither close its tab nor leave it. */
const FAREWELL = 'Ya puedes cerrar esta pestaña';

/** Share of the carousel's width taken by one page, in percent. */
const PAGE_SHARE = 55;

/**
 * How each card's page is drawn until the carousel has started (in the build's
 * HTML too): where the carousel then places it at rest on the first card, at
 * its scale. The track moves right by half the room a page leaves, and the
 * cards before the first go round to its left. These offsets are on the pages,
 * not on the track and the slides that the carousel measures and moves; the
 * enlargement rewrites the pages as the carousel starts.
 */
const FIRST_PAGES = GAME_CARDS.map((_, index) => {
  const offset = shortestOffset(index, 0, GAME_CARDS.length);
  const shift = (50 * (100 - PAGE_SHARE)) / PAGE_SHARE - (offset < 0 ? 100 * GAME_CARDS.length : 0);
  return `translate3d(${shift}%, 0px, 0px) scale(${cardScale(offset)})`;
});

/** How many pages card `index` lies after the centred card, going round the shorter way. */
function shortestOffset(index: number, centred: number, count: number): number {
  const half = Math.floor(count / 2);
  return ((index - centred + count + half) % count) - half;
}

/** The foot of a card's gradient; with more contrast, a light shade under the black caption. */
function cardColour(caption: string): string {
  if (caption === 'TRIGALO') return moreContrast('#028878', 'teal', 200);
  if (caption === 'CONTINENTAL') return moreContrast(deepPurple[500], 'deepPurple', 200);
  return moreContrast(orange[500], 'orange', 200);
}

const gameCaption: Reader<string | null> = (value) => (value === null || GAME_CARDS.some((card) => card.caption === value) ? (value as string | null) : undefined);

const keptCatalogue = record({ page: literal('home'), currentIndex: integer(0, GAME_CARDS.length - 1), game: gameCaption });

class CatalogueState {
  currentIndex = 0;
  /** Caption of the game whose pages are open over the catalogue, if any. */
  game: string | null = null;
  private page = FIRST_PAGE;

  constructor(currentIndex = 0) {
    this.currentIndex = currentIndex;
  }

  /** A game's pages were opened over the catalogue (`null`: they are closed). */
  opened(game: string | null): void {
    this.game = game;
  }

  /** The carousel settled on card `selected`: the running page number follows the swipe. */
  select(selected: number, count: number): void {
    const step = (selected - this.currentIndex + count) % count;
    this.page += step <= count / 2 ? step : step - count;
    this.currentIndex = selected;
  }

  /** The running page number of the page that shows card `index`. */
  realIndex(index: number, count: number): number {
    return this.page + shortestOffset(index, this.currentIndex, count);
  }
}

export interface HomePageProps {
  /**
   * Loads what the pages pushed over the catalogue need besides their game
   * (the app's theme); a launch waits for it together with the game.
   */
  preloadPages?: () => Promise<unknown>;
  /** After a reload: the kept descriptions of the catalogue and of the pages that were over it. */
  restored?: readonly unknown[];
}

type RestorePage = (pages: readonly unknown[]) => ReactNode | undefined;

/** The game catalogue: a carousel with one card per game, and the exit card. */
export function HomePage({ preloadPages, restored }: HomePageProps) {
  usePortraitLock();
  const [kept] = useState(() => (restored ? keptCatalogue(restored[0]) : undefined));
  const state = useState(() => new CatalogueState(kept?.currentIndex))[0];
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const launching = useRef(false);
  // Set once SALIR could neither close the tab nor leave it for the page before the app.
  const [stayed, setStayed] = useState(false);
  const plugins = useState(() => [createEnlargement(), createGlideEnd()])[0];
  // The same options on every build: options that differ make the carousel start over, measuring every slide again.
  const options = useState(() => ({ ...CAROUSEL_OPTIONS, startIndex: state.currentIndex }))[0];
  const [emblaRef, emblaApi] = useEmblaCarousel(options, plugins);
  useKeep(() => ({ page: 'home', currentIndex: state.currentIndex, game: state.game }));

  useEffect(() => {
    if (!emblaApi) return;
    const select = () => {
      const selected = emblaApi.selectedScrollSnap();
      state.select(selected, emblaApi.slideNodes().length);
      rebuild();
      // The keyboard follows the card it moved to the centre.
      if (emblaApi.rootNode().contains(document.activeElement)) {
        emblaApi.slideNodes()[selected]?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
      }
    };
    emblaApi.on('select', select);
    return () => {
      emblaApi.off('select', select);
    };
  }, [emblaApi, state, rebuild]);

  /**
   * Opens a game's setup page and waits until it is closed. With `kept`, the
   * pages of a game kept across a reload are rebuilt instead, or, when they do
   * not read back whole, given up and the catalogue stays.
   */
  const launch = async (caption: string, load: () => Promise<[ReactNode, RestorePage]>, kept?: readonly unknown[]) => {
    if (launching.current) return;
    launching.current = true;
    try {
      const [[page, restorePage]] = await Promise.all([load(), preloadPages?.()]);
      const opened = kept ? restorePage(kept) : page;
      if (opened === undefined) {
        navigator.discardKept('it does not read back whole');
        return;
      }
      state.opened(caption);
      rebuild();
      await navigator.push(opened);
    } catch (error) {
      warn(`The game could not be opened: ${String(error)}`);
    } finally {
      launching.current = false;
      state.opened(null);
    }
    rebuild();
  };

  const _launchTrigaloPage = (kept?: readonly unknown[]) =>
    launch('TRIGALO', async () => {
      const { TrigaloHomePage, restoreTrigaloHomePage } = await import('../trigalo/pages/trigalo_home_page');
      return [<TrigaloHomePage />, restoreTrigaloHomePage];
    }, kept);

  const _launchContinentalPage = (kept?: readonly unknown[]) =>
    launch('CONTINENTAL', async () => {
      const { ContinentalHomePage, restoreContinentalHomePage } = await import('../continental/pages/continental_home_page');
      return [<ContinentalHomePage />, restoreContinentalHomePage];
    }, kept);

  const _launchShusiGoPage = (kept?: readonly unknown[]) =>
    launch('SHUSI GO!', async () => {
      const { ShusiGoHomePage, restoreShusiGoHomePage } = await import('../sushigo/pages/shusigo_home_page');
      return [<ShusiGoHomePage />, restoreShusiGoHomePage];
    }, kept);

  const openGame = (caption: string, kept?: readonly unknown[]) => {
    if (caption === 'TRIGALO') void _launchTrigaloPage(kept);
    else if (caption === 'CONTINENTAL') void _launchContinentalPage(kept);
    else if (caption === 'SHUSI GO!') void _launchShusiGoPage(kept);
  };

  useResume(
    restored
      ? () => {
          if (kept?.game && restored.length > 1) openGame(kept.game, restored.slice(1));
          else navigator.discardKept('it does not read back whole');
        }
      : undefined,
  );

  const tapItem = (event: MouseEvent, index: number) => {
    if (isRepeatedTap(event)) return;
    if (index === state.currentIndex) openGame(GAME_CARDS[index].caption);
    // A keyboard activation (no pointer, so detail 0) of a neighbour brings it to the centre; a tap on one does nothing.
    else if (event.detail === 0) emblaApi?.scrollTo(index);
  };

  const moveByKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft') emblaApi?.scrollPrev();
    else if (event.key === 'ArrowRight') emblaApi?.scrollNext();
    else return;
    event.preventDefault();
  };

  const buildItem = (card: GameCard, index: number) => {
    const realIndex = state.realIndex(index, GAME_CARDS.length);
    log('CurrentIndex: ' + state.currentIndex + ' || index: ' + index + ' || realIndex: ' + realIndex);
    return (
      <button
        type="button"
        className="plain-button carousel-item"
        aria-current={index === state.currentIndex ? 'true' : undefined}
        {...pressShade}
        onClick={(event) => tapItem(event, index)}
        style={{ background: `linear-gradient(to bottom, ${moreContrast(grey[500], 'grey', 300)} 30%, ${cardColour(card.caption)} 90%)` }}
      >
        <CustomCardOptionWidget imagePath={card.imagePath} caption={card.caption} tappable={false} />
      </button>
    );
  };

  const createCarruselSlider = (cards: readonly GameCard[]) => (
    <div role="region" aria-label="Juegos" className="carousel" onKeyDown={moveByKey}>
      <div ref={emblaRef} className="carousel-viewport">
        <div className="carousel-track">
          {cards.map((card, index) => (
            <div key={card.caption} className="carousel-slide" style={{ flexBasis: `${PAGE_SHARE}%` }}>
              <div className="carousel-page" style={{ transform: FIRST_PAGES[index] }}>
                {buildItem(card, index)}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );

  const getAppBar = () => (
    <header
      className="catalogue-bar"
      style={{ background: `linear-gradient(to right, ${moreContrast(green[500], 'green', 900)}, ${moreContrast(orange[500], 'deepOrange', 900)}, ${deepPurple[500]})` }}
    >
      <img className="catalogue-bar__icon" src={asset('assets/icon_marcalia.png')} alt="" />
      <h1 className="catalogue-bar__title">Marcalia</h1>
    </header>
  );

  return (
    <>
      {getAppBar()}
      <main className="catalogue">
        {/* A picture rather than a style, so that the first paint need not wait while its many pixels are decoded. */}
        <img className="catalogue__background" src={asset('assets/fondo_marcalia.png')} alt="" decoding="async" draggable={false} />
        <div className="catalogue__top" />
        <div className="catalogue__carousel">{createCarruselSlider(GAME_CARDS)}</div>
        <div className="catalogue__spring" />
        <CustomCardOptionWidget imagePath="assets/trigalo/icon/salir.png" caption="SALIR" tappable onTap={() => setStayed(!navigator.closeApp())} />
        <div className="catalogue__spring" />
        <p role="status" className="catalogue__farewell">
          {stayed ? FAREWELL : ''}
        </p>
      </main>
    </>
  );
}
