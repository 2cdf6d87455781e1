import { memo, useCallback, useDeferredValue, useMemo, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Edit from '@mui/icons-material/Edit';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import UndoOutlined from '@mui/icons-material/UndoOutlined';
import { asset } from '../../platform/asset';
import { usePageShown } from '../../platform/navigation';
import { useLatest } from '../../platform/latest';
import { Announcer, type Announcement } from '../widgets/announcer';
import { SlidableActions, SlidableButton, SlidableRow } from '../custom_slidabel_button';
import type { GameIdentity } from '../widgets/game_identity';
import { SheetPage } from './sheet_page';
import { MEDALS, medalFor, type Medal } from './medal';
import { ShareButton } from '../widgets/game_app_bar_share';
import { pressShade } from '../speed/press_shade';
import { ShadowButton } from '../widgets/shadow_button';
import { CARD_HEIGHT, CARD_MARGIN, georgia } from './sheet_styles';
import { textRoles } from '../../text_styles';
import './score_sheet.css';

export interface SheetButton {
  caption: string;
  enabled: boolean;
  onPressed: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** What the button revealed by sliding a row shows and is named. */
export interface RowAction {
  label: string;
  icon: ReactNode;
}

/** The row action of a game in play. */
export const EDIT_ROW_ACTION: RowAction = { label: 'Editar', icon: <Edit /> };

/** One player's row, as plain values. */
export interface SheetRow {
  seat: number;
  place: number;
  name: string;
  values: readonly [string | number, string | number];
  action: RowAction;
  actionEnabled: boolean;
  /** How many strip pictures stand under the card (a count of puddings, say). */
  stripCount?: number;
}

export interface ScoreSheetProps {
  game: GameIdentity;
  onHelp: () => void;
  /** The standings as plain text, for "Compartir". */
  shareText: () => string;
  /** "Deshacer": enabled while there is a change of the game to take back. */
  undo: SheetButton;
  headline: string;
  headlineStyle: CSSProperties;
  onExit: (event: MouseEvent<HTMLButtonElement>) => void;
  /** What the game shows between the top row and the table (a round's contract, say). */
  aboveTable?: ReactNode;
  captions: readonly [string, string];
  rows: readonly SheetRow[];
  currentPlayer: number;
  onRowAction: (seat: number) => void;
  /** The picture repeated in the strip under each card. */
  strip?: { picture: string; alt: string };
  buttons: readonly [SheetButton, SheetButton];
  /** What the sheet's live region says of the last change. */
  announcement: Announcement | null;
}

const STRIP_HEIGHT = 25;
const STRIP_GAP = 10;
const COLUMNS = [2, 3, 2, 2];
/** What stands above and below the rows on the shortest sheet (nothing above its table): app bar, headline, captions, buttons. */
const SHEET_CHROME_HEIGHT = 196;

// Speed trick: deferred row drawing (a first screenful standing still, then every row; rows in blocks), in place of all rows at once.
// Buys: 'Last "Aceptar" → score sheet painted, 99 players' (budget 100 ms): median 128 ms (80–384) against 176 ms (136–248) without it, 36 runs each, side by side.

/**
 * Rows enough to fill the screen, drawn first. The screen's height, not the
 * window's: reading the window's would lay the page out in the middle of the
 * redraw, and the phone's keyboard may still be taking part of it.
 */
function firstScreenful(rowHeight: number): number {
  const screenHeight = typeof screen === 'undefined' ? 0 : screen.height;
  return Math.max(1, Math.ceil((screenHeight - SHEET_CHROME_HEIGHT) / rowHeight));
}

const cellBase: CSSProperties = { flex: `${COLUMNS[0]} 1 0`, minWidth: 0, display: 'flex', alignItems: 'center', height: '100%' };
const column = (index: number, style: CSSProperties): CSSProperties => ({ ...cellBase, flex: `${COLUMNS[index]} 1 0`, ...style });
const centred: CSSProperties = { justifyContent: 'center', textAlign: 'center' };

/** What one game's rows take from the sheet, made once per sheet so that unchanged rows are not drawn again. */
function rowLook(game: GameIdentity, withStrip: boolean) {
  return {
    outerHeight: CARD_MARGIN * 2 + CARD_HEIGHT + (withStrip ? STRIP_HEIGHT + STRIP_GAP : 0),
    actionFill: game.colour[200],
  };
}

type RowLook = ReturnType<typeof rowLook>;

interface PlayerRowProps {
  seat: number;
  place: number;
  medal: Medal | null;
  name: string;
  value3: string | number;
  value4: string | number;
  current: boolean;
  action: RowAction;
  actionEnabled: boolean;
  stripCount: number;
  strip: { picture: string; alt: string } | undefined;
  look: RowLook;
  onAction: (seat: number) => void;
  /** False while the sheet is first painted: the row stands still, without its action yet. */
  slidable: boolean;
}

/** The pane that sliding a row reveals: apart from the row, so that a row whose place or score changes leaves it alone. */
const RowActionPane = memo(function RowActionPane(props: { seat: number; action: RowAction; enabled: boolean; fill: string; onAction: (seat: number) => void }) {
  const { seat, action, enabled, fill, onAction } = props;
  return (
    <SlidableActions>
      <SlidableButton
        flex={1}
        backgroundColor={fill}
        foregroundColor="#FFFFFF"
        autoClose
        onPressed={() => onAction(seat)}
        icon={action.icon}
        spacing={4}
        caption=""
        label={action.label}
        disabled={!enabled}
      />
    </SlidableActions>
  );
});

const PlayerRow = memo(function PlayerRow(props: PlayerRowProps) {
  const { seat, place, medal, name, value3, value4, current, action, actionEnabled, stripCount, strip, look, onAction, slidable } = props;
  const row = { role: 'row', 'aria-current': current ? ('true' as const) : undefined };
  const cells = (
    <>
      <div role="cell" className="sheet-cell sheet-cell--place">
        {place}
        {medal && <img className="sheet-medal" src={asset(MEDALS[medal].picture)} alt={MEDALS[medal].alt} width={35} height={35} />}
      </div>
      <div role="cell" className="sheet-cell sheet-cell--name">
        {name}
      </div>
      <div role="cell" className="sheet-cell sheet-cell--value">
        {value3}
      </div>
      <div role="cell" className="sheet-cell sheet-cell--value">
        {value4}
        {slidable && <RowActionPane seat={seat} action={action} enabled={actionEnabled} fill={look.actionFill} onAction={onAction} />}
        {strip && stripCount > 0 && (
          <div className="sheet-strip">
            {Array.from({ length: stripCount }, (_, i) => (
              <img key={i} src={asset(strip.picture)} alt={strip.alt} />
            ))}
          </div>
        )}
      </div>
    </>
  );
  if (slidable) {
    return (
      <SlidableRow className="sheet-card" slides={actionEnabled} {...row}>
        {cells}
      </SlidableRow>
    );
  }
  // Standing still, the card needs no frame: its margins alone keep the rows' pitch.
  return (
    <div className="sheet-card sheet-card--still" {...row}>
      {cells}
    </div>
  );
});

/**
 * Rows stand in blocks, drawn again block by block: a score changes a few
 * rows, and the blocks without them are not even looked into. Blocks past the
 * first screenful are neither laid out nor painted while out of sight.
 */
const BLOCK_ROWS = 10;

function blocksOf(rows: readonly SheetRow[]): { first: number; rows: readonly SheetRow[] }[] {
  const blocks = [];
  for (let first = 0; first < rows.length; first += BLOCK_ROWS) blocks.push({ first, rows: rows.slice(first, first + BLOCK_ROWS) });
  return blocks;
}

interface RowBlockProps {
  /** The index in the table of the block's first row. */
  first: number;
  rows: readonly SheetRow[];
  playerCount: number;
  /** The seat whose turn it is, when it is one of this block's. */
  currentPlayer: number | null;
  strip: { picture: string; alt: string } | undefined;
  look: RowLook;
  onAction: (seat: number) => void;
  slidable: boolean;
  firstRows: number;
}

const RowBlock = memo(function RowBlock({ first, rows, playerCount, currentPlayer, strip, look, onAction, slidable, firstRows }: RowBlockProps) {
  // The first screenful is never skipped: a block that starts skipped and
  // turns out to be in sight is laid out twice, which would fall on the sheet's first paint.
  const className = first >= firstRows ? 'sheet-block sheet-block--skippable' : 'sheet-block';
  return (
    <div className={className} style={{ height: rows.length * look.outerHeight }}>
      {rows.map((row) => (
        <PlayerRow
          key={row.seat}
          seat={row.seat}
          place={row.place}
          medal={medalFor(row.place, playerCount)}
          name={row.name}
          value3={row.values[0]}
          value4={row.values[1]}
          current={row.seat === currentPlayer}
          action={row.action}
          actionEnabled={row.actionEnabled}
          stripCount={row.stripCount ?? 0}
          strip={strip}
          look={look}
          onAction={onAction}
          slidable={slidable}
        />
      ))}
    </div>
  );
}, sameBlock);

/**
 * Whether two objects draw the same: every field the same value, by `same`
 * (=== unless told). Every field counts, so a field added to a row or a block
 * is compared without being named here.
 */
function sameFields<T extends object>(before: T, after: T, same: (a: unknown, b: unknown) => boolean = (a, b) => a === b): boolean {
  if (before === after) return true;
  const keys = Object.keys(before) as (keyof T)[];
  return keys.length === Object.keys(after).length && keys.every((key) => Object.hasOwn(after, key) && same(before[key], after[key]));
}

/** The same value, or lists of the same values (a row's `values`, a block's `rows`, compared by `item`). */
function sameOrSameItems(item: (a: unknown, b: unknown) => boolean) {
  return (a: unknown, b: unknown): boolean =>
    a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((value, index) => item(value, b[index])));
}

function sameRow(before: SheetRow, after: SheetRow): boolean {
  return sameFields(before, after, sameOrSameItems((a, b) => a === b));
}

function sameBlock(before: RowBlockProps, after: RowBlockProps): boolean {
  return sameFields(before, after, sameOrSameItems((a, b) => sameRow(a as SheetRow, b as SheetRow)));
}

/**
 * The white rules button at the end of the score sheet's app bar: a plain
 * button, so that the sheet's first paint adds no style rules to the page.
 */
const HelpButton = memo(function HelpButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="plain-button plain-button--on-dark app-bar-button" aria-label="AYUDA" {...pressShade} onClick={onPressed}>
      <HelpOutlineOutlined />
    </button>
  );
});

/** "Deshacer", white and outlined as the help button. */
const UndoButton = memo(function UndoButton({ enabled, onPressed }: { enabled: boolean; onPressed: SheetButton['onPressed'] }) {
  return (
    <button type="button" className="plain-button plain-button--on-dark app-bar-button" aria-label="Deshacer" disabled={!enabled} {...pressShade} onClick={onPressed}>
      <UndoOutlined />
    </button>
  );
});

/**
 * The widest headline of any game, in ems of its Georgia bold: Trigalo's with
 * a five-digit maximum, "PUNTUACIÓN DEL JUEGO: 99999" (17.9), and a little room.
 */
const WIDEST_HEADLINE_EMS = 18.2;

/**
 * The headline's size: its own, or less on a narrow phone, where the widest
 * headline would otherwise wrap onto a second line beside "SALIR". Its box
 * is 7 tenths of the screen's width less the content's margins of 10.
 */
function fittedSize(size: CSSProperties['fontSize']): string {
  const own = typeof size === 'number' ? `${size}px` : (size ?? '15px');
  return `min(${own}, calc((100cqw - 20px) * 0.7 / ${WIDEST_HEADLINE_EMS}))`;
}

/** The headline and "SALIR": drawn again only when the headline changes. */
const SheetTop = memo(function SheetTop(props: { headline: string; headlineStyle: CSSProperties; fill: string; onExit: SheetButton['onPressed'] }) {
  const look = useMemo(
    () => ({ ...props.headlineStyle, fontSize: fittedSize(props.headlineStyle.fontSize), whiteSpace: 'nowrap' as const }),
    [props.headlineStyle],
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40, flexShrink: 0 }}>
      <div style={{ flex: '7 1 0', minWidth: 0, textAlign: 'center' }}>
        <p style={look}>{props.headline}</p>
      </div>
      <div style={{ flex: '3 1 0', minWidth: 0 }}>
        <ShadowButton caption="SALIR" fill={props.fill} onPressed={props.onExit} height={40} />
      </div>
    </div>
  );
});

/**
 * One function for the life of the sheet that calls the latest `callback`:
 * the pages hand new callbacks on every redraw, and the parts of the sheet
 * that did not change are then left alone.
 */
function useSteady<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(callback);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

/**
 * What the sheet's live region says: the page's `announcement`, or what the
 * sheet itself said since (a copy of the standings), whichever came last.
 */
function useSheetVoice(announcement: Announcement | null) {
  const latest = useLatest(announcement);
  const [own, setOwn] = useState<{ said: Announcement; over: Announcement | null } | null>(null);
  // Serials of their own, below zero, so that a message said again is spoken again.
  const say = useCallback((text: string) => setOwn((last) => ({ said: { text, serial: (last?.said.serial ?? 0) - 1 }, over: latest.current })), [latest]);
  return { spoken: own && own.over === announcement ? own.said : announcement, say };
}

/** The page on which a game is played: headline and "SALIR", the players' table, the game's two buttons. */
export function ScoreSheet(props: ScoreSheetProps) {
  const { game, onHelp, shareText, undo, headline, headlineStyle, onExit, aboveTable, captions, rows, currentPlayer, onRowAction, strip, buttons, announcement } = props;
  const look = useMemo(() => rowLook(game, strip !== undefined), [game, strip]);
  const headerStyle = useMemo(() => ({ ...georgia(9, game.colour[900]), ...centred }), [game]);
  // Over the message-line style that any unstyled text takes, as a heading without its margins.
  const headlineLook = useMemo(() => ({ ...textRoles.fieldMessage, margin: 0, ...headlineStyle }), [headlineStyle]);
  const rowsStyle = useMemo(
    () =>
      ({
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        outlineOffset: -2,
        '--sheet-text': game.colour[500],
        '--sheet-row': game.colour[100],
        '--sheet-row-height': `${look.outerHeight}px`,
      }) as CSSProperties,
    [game, look],
  );

  const onAction = useSteady(onRowAction);
  const help = useSteady(onHelp);
  const standings = useSteady(shareText);
  const undoPressed = useSteady(undo.onPressed);
  const { spoken, say } = useSheetVoice(announcement);
  const exit = useSteady(onExit);
  const firstButton = useSteady(buttons[0].onPressed);
  const secondButton = useSteady(buttons[1].onPressed);
  const trailing = useMemo(
    () => (
      <>
        <UndoButton enabled={undo.enabled} onPressed={undoPressed} />
        <ShareButton text={standings} say={say} />
        <HelpButton onPressed={help} />
      </>
    ),
    [undo.enabled, undoPressed, standings, say, help],
  );

  // A long table paints its first screenful at once, standing still, and
  // then every row, sliding: the sliding rows are what costs. A sheet drawn
  // ahead of time waits to be shown before it draws them.
  const complete = useDeferredValue(usePageShown(), false);
  const firstRows = useMemo(() => firstScreenful(look.outerHeight), [look]);
  const shown = complete ? rows : rows.slice(0, firstRows);

  return (
    <SheetPage game={game} trailing={trailing}>
      <SheetTop headline={headline} headlineStyle={headlineLook} fill={game.colour[300]} onExit={exit} />
      {aboveTable ? <div style={{ margin: '10px 0', flexShrink: 0 }}>{aboveTable}</div> : <div style={{ height: 15, flexShrink: 0 }} />}
      <div role="table" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div role="row" style={{ display: 'flex', flexShrink: 0, marginBottom: aboveTable ? 0 : 5 }}>
          {['RANKING', 'JUGADOR', ...captions].map((caption, i) => (
            <span key={caption} role="columnheader" style={{ ...column(i, headerStyle), display: 'block' }}>
              {caption}
            </span>
          ))}
        </div>
        <div role="rowgroup" tabIndex={0} className="sheet-rows" style={rowsStyle}>
          {blocksOf(shown).map((block) => (
            <RowBlock
              key={block.first}
              first={block.first}
              rows={block.rows}
              playerCount={rows.length}
              currentPlayer={block.rows.some((row) => row.seat === currentPlayer) ? currentPlayer : null}
              strip={strip}
              look={look}
              onAction={onAction}
              slidable={complete}
              firstRows={firstRows}
            />
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, padding: '10px 0 20px', flexShrink: 0 }}>
        {buttons.map((button, index) => (
          <div key={button.caption} style={{ flex: '1 1 0', minWidth: 0 }}>
            <ShadowButton caption={button.caption} fill={game.colour[300]} onPressed={index === 0 ? firstButton : secondButton} enabled={button.enabled} height={35} />
          </div>
        ))}
      </div>
      <Announcer announcement={spoken} />
    </SheetPage>
  );
}
