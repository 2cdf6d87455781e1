import { useRef, useState, type ReactNode } from 'react';
import { deepPurple, green, orange } from '@mui/material/colors';
import { asset } from '../platform/asset';
import { warn } from '../platform/log';
import { useKeep, useNavigator, useRebuild, useResume } from '../platform/navigation';
import { usePortraitLock } from '../platform/portrait_lock';
import { CustomCardOptionWidget } from '../util/customCardOptionWidget';
import { integer, literal, record, type Reader } from '../rules/kept_reader';
import { continental } from '../continental/game';
import { shusiGo } from '../sushigo/game';
import { trigalo } from '../trigalo/game';
import { GameCarousel, shortestOffset, type GameCard } from './game_carousel';
import './home_page.css';

const GAME_CARDS: readonly GameCard[] = [trigalo, continental, shusiGo].map((game) => ({
  imagePath: game.cardPicture,
  caption: game.name.toUpperCase(),
  colour: game.barColour,
}));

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
  useKeep(() => ({ page: 'home', currentIndex: state.currentIndex, game: state.game }));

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

  const getAppBar = () => (
    <header className="catalogue-bar" style={{ background: `linear-gradient(to right, ${green[500]}, ${orange[500]}, ${deepPurple[500]})` }}>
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
          <GameCarousel cards={GAME_CARDS} state={state} rebuild={rebuild} onOpen={(index) => openGame(GAME_CARDS[index].caption)} />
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
