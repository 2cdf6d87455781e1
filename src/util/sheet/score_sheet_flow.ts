import { createElement, useMemo, useRef, useState, type ComponentType, type MouseEvent, type ReactNode } from 'react';
import AccessibilityRounded from '@mui/icons-material/AccessibilityRounded';
import { useBackGuard, useKeep, useNavigator, usePage, useRebuild, useResume, type Navigator } from '../../platform/navigation';
import { usePortraitLock } from '../../platform/portrait_lock';
import { useWakeLock } from '../../platform/wake_lock';
import type { Announcement } from '../widgets/announcer';
import type { SheetChild } from '../keeping/kept_pages';
import { restartAnnouncement, sentences, type SeatedPlayer } from './sheet_announcements';
import type { WinDialogProps } from '../dialogs/game_win_dialog';
import { undoneText, type UndoneAction } from '../../rules/undone_text';
import { isRepeatedTap } from '../widget_utils';
import type { WinAnnouncement } from '../../rules/win_announcement';

/** What a page needs to run its flows: the stack, its own redraw, and one tap at a time. */
export interface SheetFlow<R = void> extends Navigator {
  rebuild: () => void;
  /** Closes the page, with whatever is open over it, and hands `result` to its opener. */
  pop: (result?: R) => void;
  /** False once the page has been closed. */
  isOpen: () => boolean;
  /**
   * Runs the task of a tap, once: the later clicks of a double tap are
   * ignored, and so is every tap while an earlier task still waits for its
   * page or dialog, so that one tap opens one dialog and a late result is
   * applied once.
   */
  run: (event: MouseEvent | null, task: () => void | Promise<void>) => void;
  /**
   * One change of the page's state: the operation, then a redraw, then the
   * win dialog (not waited for) when the operation announced the end of the
   * game. `announce` words the change for the sheet's live region, from the
   * state the operation left (and its winner, if any); an empty text says nothing.
   */
  apply: (operation: () => WinAnnouncement | null | void, announce?: (win: WinAnnouncement | null) => string) => void;
  /** What the sheet's live region says since the last announced change. */
  announcement: Announcement | null;
}

/** `WinDialog` is the game's win dialog, opened with the standing figure when an operation announces a winner. */
export function useSheetFlow<R = void>(WinDialog?: ComponentType<WinDialogProps>): SheetFlow<R> {
  const navigator = useNavigator();
  const page = usePage<R>();
  const rebuild = useRebuild();
  const busy = useRef(false);
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const flow = useMemo<Omit<SheetFlow<R>, 'announcement'>>(
    () => ({
      ...navigator,
      rebuild,
      pop: (result) => page.pop(result),
      isOpen: () => page.isOpen(),
      run(event, task) {
        if (busy.current || (event !== null && isRepeatedTap(event))) return;
        busy.current = true;
        void (async () => {
          try {
            await task();
          } finally {
            busy.current = false;
          }
        })();
      },
      apply(operation, announce) {
        const win = operation() ?? null;
        const text = announce?.(win) ?? '';
        if (text !== '') setAnnouncement((last) => ({ text, serial: (last?.serial ?? 0) + 1 }));
        rebuild();
        if (win && WinDialog) {
          void navigator.openDialog(createElement(WinDialog, { ...win, icon: createElement(AccessibilityRounded) }));
        }
      },
    }),
    [navigator, page, rebuild, WinDialog],
  );
  return useMemo(() => ({ ...flow, announcement }), [flow, announcement]);
}

/** "SALIR": play the same game again, or else ask whether to leave it. */
export async function replayOrLeave(
  flow: SheetFlow,
  restartDialog: ReactNode,
  exitDialog: ReactNode,
  restart: () => void,
  announceRestart: () => string,
): Promise<void> {
  const replay = await flow.openDialog<boolean>(restartDialog);
  if (replay === true) {
    flow.apply(restart, announceRestart);
    return;
  }
  // The exit dialog leaves the sheet by itself; nothing waits for it.
  void flow.openDialog(exitDialog);
}

/** What a sheet holds that the edit page corrects: its players, and how it takes a record back. */
interface CorrectedSheet<P> {
  readonly players: readonly P[];
  /** Takes back the record that the edit page gave, `changed` unless no score was changed on it. */
  applyCorrection(corrected: P, changed: boolean): WinAnnouncement | null | void;
  /** Told, while the edit page is open, how to get its player once corrected (null while unchanged); undefined once it closes. */
  editing?(corrected: (() => P | null) | undefined): void;
}

/** A player's recorded scores as one value, to tell whether the edit page changed any. */
const recordedScores = (player: { scoreList: readonly number[] }) => JSON.stringify(player.scoreList);

/**
 * The edit page of the player in `seat`: when it closes, the sheet takes the
 * record in, and `announce` words the correction unless no score was changed
 * on the page. The page corrects the sheet's own record, so a back action
 * that closes it with nothing gives the same record back that "VOLVER A LA
 * PARTIDA" would. `snapshot` is what the page may change of a record, as one
 * value: its scores unless the game says otherwise.
 */
export async function correctScores<P extends { scoreList: number[] }>(
  flow: SheetFlow,
  sheet: CorrectedSheet<P>,
  seat: number,
  editPage: (player: P) => ReactNode,
  announce: (corrected: P, win: WinAnnouncement | null) => string,
  snapshot: (player: P) => string = recordedScores,
): Promise<void> {
  const player = sheet.players[seat - 1];
  const before = snapshot(player);
  sheet.editing?.(() => (snapshot(player) !== before ? player : null));
  let corrected: P;
  try {
    corrected = (await flow.push<P>(editPage(player))) ?? player;
  } finally {
    sheet.editing?.(undefined);
  }
  if (!flow.isOpen()) return;
  const changed = snapshot(corrected) !== before;
  flow.apply(
    () => sheet.applyCorrection(corrected, changed),
    (win) => (changed ? announce(corrected, win) : ''),
  );
}

/**
 * The correction on the edit page in view, not yet noted in the game's record:
 * the page corrects the sheet's own players, so a game kept while it is open
 * keeps it too.
 */
export class CorrectionInView<P> {
  corrected: (() => P | null) | undefined;

  /** The player as the open edit page has corrected them, or null. */
  player(): P | null {
    return this.corrected?.() ?? null;
  }
}

/** `sheet` for the edit page, with every correction noted by `note` in the game's record, and the one in view told to `inView`. */
export function notedCorrections<P>(sheet: CorrectedSheet<P>, note: (player: P) => void, inView?: CorrectionInView<P>): CorrectedSheet<P> {
  return {
    players: sheet.players,
    editing(corrected) {
      if (inView) inView.corrected = corrected;
    },
    applyCorrection(corrected, changed) {
      const win = sheet.applyCorrection(corrected, changed);
      if (changed) note(corrected);
      return win;
    },
  };
}

/** "Deshacer": takes back the game's last action and says which, then what `standing` says of the game as it is now. */
export function undoLast(flow: SheetFlow, game: { undo(): UndoneAction | undefined; readonly setup: { names: readonly string[] } }, standing: () => string): void {
  const undone = game.undo();
  if (undone) flow.apply(() => null, () => sentences(undoneText(undone, game.setup.names), standing()));
}

/** Shows a page over the sheet and redraws the sheet when it is closed. */
export async function visit(flow: SheetFlow, page: ReactNode): Promise<void> {
  await flow.push(page);
  flow.rebuild();
}

/** The back action on a game in play asks, as "SALIR" does after the restart question, whether to leave it. */
export function useLeaveQuestion(flow: SheetFlow, exitDialog: () => ReactNode): void {
  useBackGuard(() => void flow.openDialog(exitDialog()));
}

/**
 * What every score sheet does for the game it holds: keeps it across a reload
 * (the sheet is what makes a stack worth keeping), keeps the screen on, and,
 * once rebuilt after a reload, reopens what was open over it.
 */
export function useKeptSheet(describe: () => unknown, resume: SheetChild | null | undefined, openHelp: () => void, openEdit: (seat: number) => void): void {
  useKeep(() => ({ page: 'sheet', state: describe() }), true);
  useWakeLock();
  useResume(resume ? () => (resume.kind === 'help' ? openHelp() : openEdit(resume.seat)) : undefined);
}

/** The pages of a game that its score sheet opens the same way in every game. */
export interface SheetPages {
  HelpPage: ComponentType;
  RestartDialog: ComponentType;
  ExitDialog: ComponentType<{ leave: () => void }>;
}

/** What the shared wiring needs of a sheet's game: its players and setup, and the record of its actions. */
interface ReplayedGame {
  readonly players: readonly SeatedPlayer[];
  readonly setup: { names: readonly string[] };
  canUndo(): boolean;
  undo(): UndoneAction | undefined;
  /** The game as plain data, to keep it across a reload. */
  record(): { readonly actions: readonly unknown[] };
}

/** What the wiring does by the game's own rules: a new game with the same players, and the standing as it is now. */
export interface SheetMoves {
  restart: () => void;
  standing: () => string;
  /** The action of the correction on the edit page in view, if it changed a score: kept with the record until noted. */
  correctionInView: () => unknown;
}

/**
 * The wiring every score sheet page shares: the portrait, the game kept
 * across a reload (`resume` is what was open over it), the rules page,
 * "SALIR", "Deshacer", and the back action's question. Gives the handlers of
 * the help button and of "SALIR", and the undo button.
 */
export function useSheetWiring(
  flow: SheetFlow,
  game: ReplayedGame,
  pages: SheetPages,
  moves: SheetMoves,
  resume: SheetChild | null | undefined,
  openEdit: (seat: number) => void,
): { openHelp: () => void; onExit: (event: MouseEvent) => void; undo: { caption: string; enabled: boolean; onPressed: (event: MouseEvent) => void } } {
  usePortraitLock();
  const openHelp = () => flow.run(null, () => visit(flow, createElement(pages.HelpPage)));
  const describe = () => {
    const record = game.record();
    const inView = moves.correctionInView();
    return inView === undefined ? record : { ...record, actions: [...record.actions, inView] };
  };
  useKeptSheet(describe, resume, openHelp, openEdit);
  useLeaveQuestion(flow, () => createElement(pages.ExitDialog, { leave: flow.pop }));
  const onExit = (event: MouseEvent) =>
    flow.run(event, () =>
      replayOrLeave(
        flow,
        createElement(pages.RestartDialog),
        createElement(pages.ExitDialog, { leave: flow.pop }),
        moves.restart,
        () => restartAnnouncement(game.players),
      ),
    );
  const undo = { caption: 'Deshacer', enabled: game.canUndo(), onPressed: (event: MouseEvent) => flow.run(event, () => undoLast(flow, game, moves.standing)) };
  return { openHelp, onExit, undo };
}
