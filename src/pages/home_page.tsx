import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { deepPurple, green, orange } from '@mui/material/colors';
import { moreContrast } from '../more_contrast';
import { asset } from '../platform/asset';
import { warn } from '../platform/log';
import { useKeep, useNavigator, usePageShown, useRebuild, useResume, type PreparedPage } from '../platform/navigation';
import { usePortraitLock } from '../platform/portrait_lock';
import { CustomCardOptionWidget } from '../util/customCardOptionWidget';
import { integer, literal, record, type Reader } from '../rules/kept_reader';
import { continental } from '../continental/game';
import { shusiGo } from '../sushigo/game';
import { trigalo } from '../trigalo/game';
import { whenIdle } from '../util/speed/when_idle';
import { GameCarousel, shortestOffset, type GameCard } from './game_carousel';
import { showPageCopy, takeFirstInput, type FirstInput } from './home_page_first_input';
import './home_page.css';

const GAME_CARDS: readonly GameCard[] = [trigalo, continental, shusiGo].map((game) => ({
  imagePath: game.cardPicture,
  caption: game.name.toUpperCase(),
  colour: game.cardColour,
}));

type RestorePage = (pages: readonly unknown[]) => ReactNode | undefined;

/** Each game's setup page, from its own module: the page itself, and the page rebuilt from a kept game. */
const GAME_PAGES: Record<string, () => Promise<[ReactNode, RestorePage]>> = {
  TRIGALO: () => import('../trigalo/pages/trigalo_home_page').then((m) => [<m.TrigaloHomePage />, m.restoreTrigaloHomePage]),
  CONTINENTAL: () => import('../continental/pages/continental_home_page').then((m) => [<m.ContinentalHomePage />, m.restoreContinentalHomePage]),
  'SHUSI GO!': () => import('../sushigo/pages/shusigo_home_page').then((m) => [<m.ShusiGoHomePage />, m.restoreShusiGoHomePage]),
};

/**
 * Starts loading the code of the game card `caption`'s setup page, so that a
 * tap on the card shows the page without waiting for it. Never fails: the
 * tap's own load waits for it again and tells of a failure.
 */
export function preloadGamePage(caption: string): void {
  if (Object.hasOwn(GAME_PAGES, caption)) GAME_PAGES[caption]().catch(() => undefined);
}

/**
 * The setup page of the card centred as the catalogue first opens, with its
 * caption: the build draws a still copy of it, which a tap on the build's
 * drawing of the catalogue shows until the app takes over.
 */
export async function firstCentredGamePage(): Promise<{ caption: string; page: ReactNode }> {
  const { caption } = GAME_CARDS[new CatalogueState().currentIndex];
  const [page] = await GAME_PAGES[caption]();
  return { caption, page };
}

/**
 * Settles once the service worker answers the page's requests: on a first
 * visit it is still fetching every file for offline use, and what the page
 * fetched ahead meanwhile would be fetched twice. Never, where the page has no
 * worker but could have one (the development server); at once where there can be none.
 */
function servedOffline(): Promise<void> {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers || workers.controller) return Promise.resolve();
  return new Promise((resolve) => workers.addEventListener('controllerchange', () => resolve(), { once: true }));
}

/** The caption of the game card at `index`. */
export const gameCardCaption = (index: number): string | undefined => GAME_CARDS[index]?.caption;

/** The running page number of the first card when the catalogue opens. */
const FIRST_PAGE = 10000;

/** What SALIR says where the browser lets the app neither close its tab nor leave it. */
const FAREWELL = 'Ya puedes cerrar esta pestaña';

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

/**
 * A page drawn ahead in slices, as a transition that yields to the browser
 * between them, so that drawing it holds no tap up; shown before it is done,
 * it is drawn at once.
 */
function DrawnAhead({ children }: { children: ReactNode }) {
  const shown = usePageShown();
  const [drawing, setDrawing] = useState(false);
  useEffect(() => startTransition(() => setDrawing(true)), []);
  return shown || drawing ? children : null;
}

/** The game catalogue: a carousel with one card per game, and the exit card. */
export function HomePage({ preloadPages, restored }: HomePageProps) {
  usePortraitLock();
  const [kept] = useState(() => (restored ? keptCatalogue(restored[0]) : undefined));
  const state = useState(() => new CatalogueState(kept?.currentIndex))[0];
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const launching = useRef(false);
  /** The centred game's setup page, drawn ahead, hidden, while the catalogue is idle. */
  const ahead = useRef<{ caption: string; node: ReactNode; page: PreparedPage } | null>(null);
  // The carousel's engine, once it has started.
  const [emblaApi, setEmblaApi] = useState<EmblaCarouselType>();
  // Set once SALIR could neither close the tab nor leave it for the page before the app.
  const [stayed, setStayed] = useState(false);
  useKeep(() => ({ page: 'home', currentIndex: state.currentIndex, game: state.game }));

  /**
   * Opens a game's setup page and waits until it is closed. With `kept`, the
   * pages of a game kept across a reload are rebuilt instead, or, when they do
   * not read back whole, given up and the catalogue stays. `copy`: the still
   * copy of the setup page on screen already, which the live page replaces.
   */
  const launch = async (caption: string, load: () => Promise<[ReactNode, RestorePage]>, kept?: readonly unknown[], copy: Element | null = null) => {
    if (launching.current) {
      copy?.remove();
      return;
    }
    launching.current = true;
    // Unless it was drawn ahead, the page waits for its code: the build's copy of it, if any, shows meanwhile.
    if (!kept && !copy && ahead.current?.caption !== caption) copy = showPageCopy(caption);
    // Its history entry is pushed now, in the tap: a back action while the code loads calls the opening off,
    // and the catalogue takes taps again at once.
    let calledOff = false;
    const held = kept
      ? null
      : navigator.hold(() => {
          calledOff = true;
          copy?.remove();
          launching.current = false;
        });
    try {
      // Drawn ahead, the page has its code in already: it is shown within the tap, so that the frame
      // that answers the tap shows it (waiting on a module, even a loaded one, would take a task or two).
      const drawn = !kept && !copy && ahead.current?.caption === caption ? ahead.current : null;
      const [page, restorePage] = drawn ? [drawn.node, null] : (await Promise.all([load(), preloadPages?.()]))[0];
      if (calledOff) return;
      const opened = kept && restorePage ? restorePage(kept) : page;
      if (opened === undefined) {
        navigator.discardKept('it does not read back whole');
        return;
      }
      state.opened(caption);
      rebuild();
      const unused = ahead.current;
      ahead.current = null;
      if (drawn) await drawn.page.show(<DrawnAhead>{opened}</DrawnAhead>);
      else {
        unused?.page.discard();
        await navigator.push(opened, copy);
      }
    } catch (error) {
      // The catalogue stays: the copy must not hide it.
      copy?.remove();
      // A kept game that cannot be opened is given up (with its one warning), so that keeping and the history go on.
      if (kept) navigator.discardKept(`it could not be opened: ${String(error)}`);
      else warn(`The game could not be opened: ${String(error)}`);
    } finally {
      // Pushed, the page has its entry; not pushed, the entry goes.
      held?.release();
      // A launch called off has handed the catalogue on already, maybe to the next one.
      if (!calledOff) {
        launching.current = false;
        state.opened(null);
      }
    }
    rebuild();
  };

  const _launchTrigaloPage = (kept?: readonly unknown[], copy?: Element | null) => launch('TRIGALO', GAME_PAGES.TRIGALO, kept, copy);
  const _launchContinentalPage = (kept?: readonly unknown[], copy?: Element | null) => launch('CONTINENTAL', GAME_PAGES.CONTINENTAL, kept, copy);
  const _launchShusiGoPage = (kept?: readonly unknown[], copy?: Element | null) => launch('SHUSI GO!', GAME_PAGES['SHUSI GO!'], kept, copy);

  const openGame = (caption: string, kept?: readonly unknown[], copy?: Element | null) => {
    if (caption === 'TRIGALO') void _launchTrigaloPage(kept, copy);
    else if (caption === 'CONTINENTAL') void _launchContinentalPage(kept, copy);
    else if (caption === 'SHUSI GO!') void _launchShusiGoPage(kept, copy);
    else copy?.remove();
  };

  useResume(
    restored
      ? () => {
          if (kept?.game && restored.length > 1) openGame(kept.game, restored.slice(1));
          else navigator.discardKept('it does not read back whole');
        }
      : undefined,
  );

  // Taking over from the build's drawing: what was done to it meanwhile is done now, once.
  useEffect(() => {
    if (!emblaApi) return;
    const early = takeFirstInput();
    if (restored) {
      for (const input of early) if (input.kind === 'open') input.copy?.remove();
      return;
    }
    const answer = (input: FirstInput | undefined) => {
      // The card that the finger was on, by its caption: never another game, should the cards stand otherwise now.
      if (input?.kind === 'open') {
        const known = GAME_CARDS.some((card) => card.caption === input.caption);
        // The launch takes over the tap's history entry; a card it does not know drops it.
        if (!known) input.held?.release();
        openGame(known ? input.caption : '', undefined, input.copy);
      }
      else if (input?.kind === 'exit') setStayed(!navigator.closeApp());
    };
    const steps = early.reduce((sum, input) => sum + (input.kind === 'swipe' ? input.step : 0), 0);
    if (steps) emblaApi.scrollTo((emblaApi.selectedScrollSnap() + steps + GAME_CARDS.length * Math.abs(steps)) % GAME_CARDS.length);
    answer(early.find((input) => input.kind !== 'swipe'));
    // Run once, as the carousel starts: the open and close of a game are its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [emblaApi]);

  // Side by side, 9 runs at 4× on a busy host: a tap on the centred card of a catalogue open 5 s showed its setup
  // page after 744 ms (531–1270) with the code loaded on the tap, 357 (250–641) with it loaded ahead, 238 (182–524) drawn ahead.
  // While the catalogue is idle, the centred game's setup page is drawn ahead, hidden, its code fetched and
  // run first: a tap on the card then only shows it. It is drawn again for the card that comes to the centre.
  const centred = GAME_CARDS[state.currentIndex].caption;
  const gameOpen = state.game !== null;
  useEffect(() => {
    if (!emblaApi || gameOpen) return;
    let calledOff = false;
    let stop = () => {};
    // One step per idle moment, each a task of its own: the theme's code, the game's, then the drawing.
    const idle = <T,>(step: () => T | Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        stop = whenIdle(() => {
          if (!calledOff) Promise.resolve(step()).then(resolve, reject);
        });
      });
    servedOffline()
      .then(() => idle(() => preloadPages?.()))
      .then(() => idle(GAME_PAGES[centred]))
      .then(([page]) =>
        idle(() => {
          if (calledOff || launching.current || ahead.current?.caption === centred) return;
          ahead.current?.page.discard();
          ahead.current = { caption: centred, node: page, page: navigator.prepare(<DrawnAhead>{page}</DrawnAhead>) };
        }),
      )
      // A tap on the card loads it again, and tells of a failure.
      .catch(() => undefined);
    return () => {
      calledOff = true;
      stop();
    };
  }, [emblaApi, centred, gameOpen, preloadPages, navigator]);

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
        <div className="catalogue__carousel">
          <GameCarousel cards={GAME_CARDS} state={state} rebuild={rebuild} onStart={setEmblaApi} onOpen={(index) => openGame(GAME_CARDS[index].caption)} />
        </div>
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
