import { createElement, useMemo, useRef, type ComponentType, type MouseEvent, type ReactNode } from 'react';
import AccessibilityRounded from '@mui/icons-material/AccessibilityRounded';
import { useKeep, useNavigator, usePage, useRebuild, useResume, type Navigator } from '../platform/navigation';
import { useWakeLock } from '../platform/wake_lock';
import type { SheetChild } from './kept_pages';
import type { WinDialogProps } from './game_win_dialog';
import { isRepeatedTap } from './widget_utils';
import type { WinAnnouncement } from './win_announcement';

/** What a page needs to run its flows: the stack, its own redraw, and one tap at a time. */
export interface SheetFlow<R = void> extends Navigator {
  rebuild: () => void;
  /** Closes the page, with whatever is open over it, and hands `result` to its opener. */
  pop: (result?: R) => void;
  /**
   * Runs the task of a tap, once: the later clicks of a double tap are
   * ignored, and so is every tap while an earlier task still waits for its
   * page or dialog, so that one tap opens one dialog and a late result is
   * applied once.
   */
  run: (event: MouseEvent | null, task: () => void | Promise<void>) => void;
  /**
   * One change of the page's state: the operation, then a redraw, then the
   * win dialog (not waited for) when the operation announced the end of the game.
   */
  apply: (operation: () => WinAnnouncement | null | void) => void;
}

/** `WinDialog` is the game's win dialog, opened with the standing figure when an operation announces a winner. */
export function useSheetFlow<R = void>(WinDialog?: ComponentType<WinDialogProps>): SheetFlow<R> {
  const navigator = useNavigator();
  const page = usePage<R>();
  const rebuild = useRebuild();
  const busy = useRef(false);
  return useMemo(
    () => ({
      ...navigator,
      rebuild,
      pop: (result) => page.pop(result),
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
      apply(operation) {
        const announcement = operation();
        rebuild();
        if (announcement && WinDialog) {
          void navigator.openDialog(createElement(WinDialog, { ...announcement, icon: createElement(AccessibilityRounded) }));
        }
      },
    }),
    [navigator, page, rebuild, WinDialog],
  );
}

/** "SALIR": play the same game again, or else ask whether to leave it. */
export async function replayOrLeave(flow: SheetFlow, restartDialog: ReactNode, exitDialog: ReactNode, restart: () => void): Promise<void> {
  const replay = await flow.openDialog<boolean>(restartDialog);
  if (replay === true) {
    flow.apply(restart);
    return;
  }
  // The exit dialog leaves the sheet by itself; nothing waits for it.
  void flow.openDialog(exitDialog);
}

/** Shows a page over the sheet and redraws the sheet when it is closed. */
export async function visit(flow: SheetFlow, page: ReactNode): Promise<void> {
  await flow.push(page);
  flow.rebuild();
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
