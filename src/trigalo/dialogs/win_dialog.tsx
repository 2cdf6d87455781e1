/*
 * Shows the shared win dialog under Trigalo's identity, with the caller's message and icon.
 */
import { GameWinDialog, type WinDialogProps } from '../../util/dialogs/game_win_dialog';
import { trigalo } from '../game';

export function WinDialog({ message, icon }: WinDialogProps) {
  return <GameWinDialog game={trigalo} icon={icon} message={message} />;
}
