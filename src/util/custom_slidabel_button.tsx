import { createContext, memo, useContext, useMemo, useRef, useState, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { useDrag } from '@use-gesture/react';
import { useLatest } from '../platform/latest';
import { pressShade } from './speed/press_shade';
import { isRepeatedTap } from './widgets/repeated_tap';
import './custom_slidabel_button.css';

type Pressed = (target: HTMLElement) => void;

/** The row a slidable button sits in, if any; `close` slides it back. */
const SlidableRowContext = createContext<{ close(): void; open(): void } | null>(null);

export interface CustomSlidableButtonProps {
  flex: number;
  backgroundColor: string;
  foregroundColor: string;
  autoClose?: boolean;
  onPressed: Pressed;
  child: ReactNode;
  /** Accessible name of the button ("Editar", "Ver"). */
  label: string;
  disabled?: boolean;
}

/** A coloured, rounded button that fills its share of a row. */
export function CustomSlidableButton({ flex, backgroundColor, foregroundColor, autoClose = true, onPressed, child, label, disabled = false }: CustomSlidableButtonProps) {
  const row = useContext(SlidableRowContext);
  const _handleTap = (target: HTMLElement) => {
    onPressed(target);
    if (autoClose) row?.close();
  };
  return (
    <div className="slidable-button" style={{ flex }}>
      <button
        type="button"
        className="plain-button slidable-button__face"
        aria-label={label}
        disabled={disabled}
        {...pressShade}
        onClick={(event) => {
          // The second tap of a double tap lands on whatever the first one opened: it is not a press of that.
          if (!isRepeatedTap(event)) _handleTap(event.currentTarget);
        }}
        onFocus={(event) => {
          // Keyboard focus only: the focus given back after a tap's page closes must not slide the row open again.
          if (event.currentTarget.matches(':focus-visible')) row?.open();
        }}
        style={{ backgroundColor, color: foregroundColor }}
      >
        {child}
      </button>
    </div>
  );
}

export interface SlidableButtonProps extends Omit<CustomSlidableButtonProps, 'child'> {
  icon: ReactNode;
  spacing: number;
  /** Caption under the icon; every user passes the empty text. */
  caption: string;
}

/** A slidable button showing an icon over a small caption. */
export function SlidableButton({ icon, spacing, caption, ...button }: SlidableButtonProps) {
  const column = (
    <div className="slidable-button__column" style={{ gap: spacing }}>
      <div className="slidable-button__icon">{icon}</div>
      {caption && <span className="slidable-button__caption">{caption}</span>}
    </div>
  );
  return <CustomSlidableButton {...button} child={column} />;
}

export interface SlidableRowProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  /** The row itself; somewhere inside it stands its `SlidableActions`. */
  children: ReactNode;
  /** Share of the row's width taken by the revealed pane. */
  extentRatio?: number;
  /** Unless given, the frame's classes size the row. */
  height?: number;
  /** Off where the row's action is inert: the row stands still, and an open one slides back. */
  slides?: boolean;
}

const ExtentContext = createContext(0.25);

/**
 * A row that slides towards its start, by touch swipe or mouse drag, to reveal
 * its action pane, and snaps open or shut when let go. The keyboard reaches
 * the actions without a swipe: focusing one slides the row open.
 *
 * The props other than `height`, `extentRatio` and `slides` go to the sliding element,
 * so a table row can be `role="row"` and keep its cells as children.
 */
export function SlidableRow({ children, extentRatio = 0.25, height, slides = true, ...rowProps }: SlidableRowProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const offsetNow = useLatest(offset);
  const slidesNow = useLatest(slides);
  // A row open as its action turns inert (the game has just ended) slides back.
  if (!slides && offset !== 0) setOffset(0);

  const handle = useMemo(
    () => ({
      paneWidth: () => (outerRef.current?.offsetWidth ?? 0) * extentRatio,
      close: () => setOffset(0),
      open: () => setOffset(-(outerRef.current?.offsetWidth ?? 0) * extentRatio),
    }),
    [extentRatio],
  );

  return (
    <SlidableRowContext.Provider value={handle}>
      <ExtentContext.Provider value={extentRatio}>
        <RowDrag track={trackRef} offset={offsetNow} slides={slidesNow} paneWidth={handle.paneWidth} setOffset={setOffset} setDragging={setDragging} />
        <div ref={outerRef} className="slidable-row" style={height === undefined ? undefined : { height }} data-open={offset !== 0 || undefined}>
          {/* The offset changes on every move of a drag: an inline style, not a generated class.
              A row at rest has no transform at all: the browser keeps no transform for each of 99 rows. */}
          <div
            {...rowProps}
            ref={trackRef}
            className={['slidable-row__track', dragging && 'slidable-row__track--dragging', rowProps.className].filter(Boolean).join(' ')}
            style={offset === 0 ? rowProps.style : { ...rowProps.style, transform: `translateX(${offset}px)` }}
          >
            {children}
          </div>
        </div>
      </ExtentContext.Provider>
    </SlidableRowContext.Provider>
  );
}

interface RowDragProps {
  track: RefObject<HTMLDivElement | null>;
  offset: Readonly<RefObject<number>>;
  slides: Readonly<RefObject<boolean>>;
  paneWidth: () => number;
  setOffset: (offset: number) => void;
  setDragging: (dragging: boolean) => void;
}

// The drag of a row, apart from the row: a row is drawn again whenever one of
// its values changes, and the gesture's set-up on every draw would cost more
// than the row itself. Its props never change, so it is set up once.
const RowDrag = memo(function RowDrag({ track, offset, slides, paneWidth, setOffset, setDragging }: RowDragProps) {
  useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo, tap, cancel }) => {
      if (tap) return memo as number | undefined;
      if (!slides.current) {
        cancel();
        setDragging(false);
        return memo as number | undefined;
      }
      const start = first ? offset.current : ((memo as number | undefined) ?? offset.current);
      const width = paneWidth();
      const next = Math.min(0, Math.max(-width, start + mx));
      if (last) {
        setDragging(false);
        const flungOpen = vx > 0.3 && dx < 0;
        const flungShut = vx > 0.3 && dx > 0;
        setOffset(flungOpen || (!flungShut && next < -width / 2) ? -width : 0);
      } else {
        setDragging(true);
        setOffset(next);
      }
      return start;
    },
    // Pointer events, not touch events: a mouse drags the row too, on a device with a touch screen as well.
    { axis: 'x', filterTaps: true, target: track },
  );
  return null;
});

/** The action pane of a `SlidableRow`: it waits just past the row's end and slides in with it. */
export function SlidableActions({ children }: { children: ReactNode }) {
  const extentRatio = useContext(ExtentContext);
  return (
    <div className="slidable-actions" style={{ width: `${extentRatio * 100}%` }}>
      {children}
    </div>
  );
}
