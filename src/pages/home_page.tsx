import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaOptionsType } from 'embla-carousel';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { deepPurple, green, grey, orange } from '@mui/material/colors';
import { asset } from '../platform/asset';
import { closeApp } from '../platform/close_app';
import { log, warn } from '../platform/log';
import { useNavigator, useRebuild } from '../platform/navigation';
import { usePortraitLock } from '../platform/portrait_lock';
import { AppBar } from '../util/game_app_bar';
import { CustomCardOptionWidget } from '../util/customCardOptionWidget';
import { isRepeatedTap } from '../util/repeated_tap';
import { cardScale, pageDistances } from './carousel_scale';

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

/**
 * The scales of the cards at rest around the first card. They are drawn before
 * the carousel has measured itself; from then on the carousel writes them.
 */
const FIRST_SCALES = GAME_CARDS.map((_, index) => `scale(${cardScale(shortestOffset(index, 0, GAME_CARDS.length))})`);

/** How many pages card `index` lies after the centred card, going round the shorter way. */
function shortestOffset(index: number, centred: number, count: number): number {
  const half = Math.floor(count / 2);
  return ((index - centred + count + half) % count) - half;
}

function cardColour(caption: string): string {
  if (caption === 'TRIGALO') return '#028878';
  if (caption === 'CONTINENTAL') return deepPurple[500];
  return orange[500];
}

class CatalogueState {
  currentIndex = 0;
  private page = FIRST_PAGE;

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

/** The game catalogue: a carousel with one card per game, and the exit card. */
export function HomePage() {
  usePortraitLock();
  const state = useState(() => new CatalogueState())[0];
  const rebuild = useRebuild();
  const navigator = useNavigator();
  const launching = useRef(false);
  const [emblaRef, emblaApi] = useEmblaCarousel(CAROUSEL_OPTIONS);

  useEffect(() => {
    if (!emblaApi) return;
    // Written straight to the slides on every frame of a swipe: a redraw per frame would stutter on a slow phone.
    const enlarge = () => {
      const engine = emblaApi.internalEngine();
      const slides = emblaApi.slideNodes();
      const distances = pageDistances(emblaApi.scrollSnapList(), emblaApi.scrollProgress(), engine.options.loop);
      distances.forEach((distance, snap) => {
        for (const slide of engine.slideRegistry[snap] ?? []) {
          const page = slides[slide]?.firstElementChild;
          if (page instanceof HTMLElement) page.style.transform = `scale(${cardScale(distance)})`;
        }
      });
    };
    const select = () => {
      const selected = emblaApi.selectedScrollSnap();
      state.select(selected, emblaApi.slideNodes().length);
      rebuild();
      // The keyboard follows the card it moved to the centre.
      if (emblaApi.rootNode().contains(document.activeElement)) {
        emblaApi.slideNodes()[selected]?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
      }
    };
    enlarge();
    emblaApi.on('scroll', enlarge).on('reInit', enlarge).on('slideFocus', enlarge).on('select', select);
    return () => {
      emblaApi.off('scroll', enlarge).off('reInit', enlarge).off('slideFocus', enlarge).off('select', select);
    };
  }, [emblaApi, state, rebuild]);

  const launch = async (load: () => Promise<ReactNode>) => {
    if (launching.current) return;
    launching.current = true;
    try {
      await navigator.push(await load());
    } catch (error) {
      warn(`The game could not be opened: ${String(error)}`);
    } finally {
      launching.current = false;
    }
    rebuild();
  };

  const _launchTrigaloPage = () =>
    launch(async () => {
      const { TrigaloHomePage } = await import('../trigalo/pages/trigalo_home_page');
      return <TrigaloHomePage />;
    });

  const _launchContinentalPage = () =>
    launch(async () => {
      const { ContinentalHomePage } = await import('../continental/pages/continental_home_page');
      return <ContinentalHomePage />;
    });

  const _launchShusiGoPage = () =>
    launch(async () => {
      const { ShusiGoHomePage } = await import('../sushigo/pages/shusigo_home_page');
      return <ShusiGoHomePage />;
    });

  const openGame = (caption: string) => {
    if (caption === 'TRIGALO') void _launchTrigaloPage();
    else if (caption === 'CONTINENTAL') void _launchContinentalPage();
    else if (caption === 'SHUSI GO!') void _launchShusiGoPage();
  };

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
      <ButtonBase
        aria-current={index === state.currentIndex ? 'true' : undefined}
        onClick={(event) => tapItem(event, index)}
        sx={{
          width: '50cqw',
          height: 'calc(100% - 40px)',
          my: '20px',
          borderRadius: '20px',
          background: `linear-gradient(to bottom, ${grey[500]} 30%, ${cardColour(card.caption)} 90%)`,
          '&.Mui-focusVisible': { outline: '3px solid #000', outlineOffset: 2 },
        }}
      >
        <CustomCardOptionWidget imagePath={card.imagePath} caption={card.caption} tappable={false} />
      </ButtonBase>
    );
  };

  const createCarruselSlider = (cards: readonly GameCard[]) => (
    <Box role="region" aria-label="Juegos" onKeyDown={moveByKey} sx={{ height: '100%' }}>
      <Box ref={emblaRef} className="carousel-viewport" sx={{ overflow: 'hidden', height: '100%' }}>
        <Box className="carousel-track" sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {cards.map((card, index) => (
            <Box key={card.caption} className="carousel-slide" sx={{ flex: '0 0 55%', minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <Box
                style={{ transform: FIRST_SCALES[index] }}
                sx={{ width: '100%', height: 'calc(100cqw * 9 / 16)', maxHeight: '100%', display: 'flex', justifyContent: 'center' }}
              >
                {buildItem(card, index)}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );

  const getAppBar = () => (
    <AppBar
      icon="assets/icon_marcalia.png"
      title="Marcalia"
      background={`linear-gradient(to right, ${green[500]}, ${orange[500]}, ${deepPurple[500]})`}
    />
  );

  return (
    <>
      {getAppBar()}
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          backgroundImage: `url("${asset('assets/fondo_marcalia.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <Box sx={{ height: '10cqh', flexShrink: 0 }} />
        <Box sx={{ height: '40cqh', width: '95cqw', flexShrink: 0 }}>{createCarruselSlider(GAME_CARDS)}</Box>
        <Box sx={{ flex: 1 }} />
        <CustomCardOptionWidget imagePath="assets/trigalo/icon/salir.png" caption="SALIR" tappable onTap={() => closeApp()} />
        <Box sx={{ flex: 1 }} />
      </Box>
    </>
  );
}
