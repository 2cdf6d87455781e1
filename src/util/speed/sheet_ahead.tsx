// Speed trick: the score sheet drawn ahead, hidden, while the last name is typed, with its background decoded, in place of drawing it on the tap.
// Buys: 'Last "Aceptar" → score sheet painted, 99 players' (budget 100 ms): 100 ms (64–168) with it, 144 ms (104–240) without, 24 rounds side by side.
import { useState, type ReactNode } from 'react';
import { useNavigator, usePage, type PreparedPage } from '../../platform/navigation';
import { SheetPictureAhead } from '../sheet/sheet_page';
import type { GameIdentity } from '../widgets/game_identity';
import { whenIdle } from './when_idle';

/** One naming of the players: told of them before the last name is accepted, it draws their sheet ahead. */
export interface SheetAhead<P> {
  /** Every player to come is known: their sheet is drawn ahead once its code is in and the browser has a moment. */
  ready(playersToCome: P[]): void;
  /** Ends the naming: the sheet drawn ahead, if it was. */
  take(): PreparedPage | null;
}

/**
 * The score sheet drawn, hidden, while the last name is typed: the tap that
 * accepts it then shows a sheet that the browser has laid out already. `view`
 * goes in the setup page: the sheet's background picture, decoded meanwhile.
 */
export function useSheetAhead<P>(game: GameIdentity, loadSheet: () => Promise<void>, scoreTablePage: (players: P[]) => ReactNode) {
  const page = usePage();
  const navigator = useNavigator();
  const [sheetPictureAhead, setSheetPictureAhead] = useState(false);
  const begin = (): SheetAhead<P> => {
    let naming = true;
    let prepared: PreparedPage | null = null;
    return {
      ready: (playersToCome) =>
        void loadSheet().then(
          () =>
            whenIdle(() => {
              if (!naming || !page.isOpen()) return;
              prepared = navigator.prepare(scoreTablePage(playersToCome));
              setSheetPictureAhead(true);
            }),
          () => undefined,
        ),
      take: () => {
        naming = false;
        return prepared;
      },
    };
  };
  return {
    begin,
    /** The sheet is left, or the naming given up: the picture drawn ahead goes. */
    end: () => setSheetPictureAhead(false),
    view: sheetPictureAhead && <SheetPictureAhead game={game} />,
  };
}
