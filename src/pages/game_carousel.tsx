import { useEffect, useState, type KeyboardEvent, type MouseEvent } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { grey } from '@mui/material/colors';
import { moreContrast } from '../more_contrast';
import { log } from '../platform/log';
import { CustomCardOptionWidget } from '../util/customCardOptionWidget';
import { pressShade } from '../util/speed/press_shade';
import { isRepeatedTap } from '../util/widgets/repeated_tap';
import { cardScale, createEnlargement, createGlideEnd } from './carousel_scale';

/** One card of the carousel. */
export interface GameCard {
  imagePath: string;
  caption: string;
  colour: string;
}

const CAROUSEL_OPTIONS: EmblaOptionsType = { loop: true, align: 'center', slidesToScroll: 1, startIndex: 0 };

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
function firstPage(index: number, count: number): string {
  const offset = shortestOffset(index, 0, count);
  const shift = (50 * (100 - PAGE_SHARE)) / PAGE_SHARE - (offset < 0 ? 100 * count : 0);
  return `translate3d(${shift}%, 0px, 0px) scale(${cardScale(offset)})`;
}

/** How many pages card `index` lies after the centred card, going round the shorter way. */
export function shortestOffset(index: number, centred: number, count: number): number {
  const half = Math.floor(count / 2);
  return ((index - centred + count + half) % count) - half;
}

/** Where the carousel stands: the centred card, and the running page number that each card's page shows. */
export interface CarouselPosition {
  readonly currentIndex: number;
  /** The carousel settled on card `selected` of `count`. */
  select(selected: number, count: number): void;
  realIndex(index: number, count: number): number;
}

export interface GameCarouselProps {
  cards: readonly GameCard[];
  state: CarouselPosition;
  /** The catalogue's redraw, after the carousel has moved. */
  rebuild: () => void;
  /** A tap on the centred card, `index`. */
  onOpen: (index: number) => void;
  /** The carousel has started: what was done to the build's drawing meanwhile can be done to it now. */
  onStart?: (carousel: EmblaCarouselType) => void;
}

/**
 * The catalogue's carousel: one page per card, going round without end, the
 * centred one enlarged. A tap on the centred card opens it; the arrow keys
 * and a keyboard activation of a neighbour move the carousel.
 */
export function GameCarousel({ cards, state, rebuild, onOpen, onStart }: GameCarouselProps) {
  const plugins = useState(() => [createEnlargement(), createGlideEnd()])[0];
  // The same options on every build: options that differ make the carousel start over, measuring every slide again.
  const options = useState(() => ({ ...CAROUSEL_OPTIONS, startIndex: state.currentIndex }))[0];
  const [emblaRef, emblaApi] = useEmblaCarousel(options, plugins);
  useEffect(() => {
    if (emblaApi) onStart?.(emblaApi);
  }, [emblaApi, onStart]);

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
    // The carousel takes drags and keys from the moment it starts, a render or two before this
    // listener is on: a move made meanwhile is caught up now, so that the card it centred is the
    // current one, the one a tap opens and a screen reader names.
    if (emblaApi.selectedScrollSnap() !== state.currentIndex) select();
    return () => {
      emblaApi.off('select', select);
    };
  }, [emblaApi, state, rebuild]);

  const tapItem = (event: MouseEvent, index: number) => {
    if (isRepeatedTap(event)) return;
    if (index === state.currentIndex) onOpen(index);
    // A keyboard activation (no pointer, so detail 0) of a neighbour brings it to the centre; a tap on one does nothing.
    else if (event.detail === 0) emblaApi?.scrollTo(index);
  };

  const moveByKey = (event: KeyboardEvent) => {
    // Before the carousel has started, an arrow moves nothing: it is not taken from the page either.
    if (!emblaApi) return;
    if (event.key === 'ArrowLeft') emblaApi.scrollPrev();
    else if (event.key === 'ArrowRight') emblaApi.scrollNext();
    else return;
    event.preventDefault();
  };

  const buildItem = (card: GameCard, index: number) => {
    const realIndex = state.realIndex(index, cards.length);
    log('CurrentIndex: ' + state.currentIndex + ' || index: ' + index + ' || realIndex: ' + realIndex);
    return (
      <button
        type="button"
        className="plain-button carousel-item"
        aria-current={index === state.currentIndex ? 'true' : undefined}
        {...pressShade}
        onClick={(event) => tapItem(event, index)}
        style={{ background: `linear-gradient(to bottom, ${moreContrast(grey[500], 'grey', 300)} 30%, ${card.colour} 90%)` }}
      >
        <CustomCardOptionWidget imagePath={card.imagePath} caption={card.caption} tappable={false} />
      </button>
    );
  };

  return (
    <div role="region" aria-label="Juegos" className="carousel" onKeyDown={moveByKey}>
      <div ref={emblaRef} className="carousel-viewport">
        <div className="carousel-track">
          {cards.map((card, index) => (
            <div key={card.caption} className="carousel-slide" style={{ flexBasis: `${PAGE_SHARE}%` }}>
              <div className="carousel-page" style={{ transform: firstPage(index, cards.length) }}>
                {buildItem(card, index)}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
