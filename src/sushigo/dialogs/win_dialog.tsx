/*
 * Gives the shared win dialog Shusi Go!'s identity; message and icon pass through.
 */
import { GameWinDialog, type WinDialogProps } from '../../util/dialogs/game_win_dialog';
import { shusiGo } from '../game';

export function WinDialog({ message, icon }: WinDialogProps) {
  return <GameWinDialog game={shusiGo} icon={icon} message={message} />;
}
