/*
 * Shows Continental's win message by handing the shared GameWinDialog this game's identity.
 */
import { GameWinDialog, type WinDialogProps } from '../../util/dialogs/game_win_dialog';
import { continental } from '../game';

export function WinDialog({ message, icon }: WinDialogProps) {
  return <GameWinDialog game={continental} icon={icon} message={message} />;
}
