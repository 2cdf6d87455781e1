/*
 * Passes a dialog's content and its two handlers on to the shared container, adding the three
 * colours from `game.dialog`, so that callers hand over a game instead of single colours.
 */
import type { ReactElement, ReactNode } from 'react';
import type { GameIdentity } from '../widgets/game_identity';
import { WidgetUtil } from '../widget_utils';

/** The two-button frame in the game's dialog colours. */
export function gameDialog(
  game: GameIdentity,
  icon: ReactNode,
  title: string,
  body: ReactNode,
  aceptar: () => void,
  cancelar: () => void,
  describedBy?: string,
): ReactElement {
  const { titleBar, background, accent } = game.dialog;
  return WidgetUtil.getContainerDialog(icon, title, body, aceptar, cancelar, titleBar, background, accent, describedBy);
}
