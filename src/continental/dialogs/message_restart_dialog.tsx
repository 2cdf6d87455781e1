import { georgia } from '../../util/sheet/sheet_styles';
import { ConfirmDialog } from '../../util/dialogs/confirm_dialog';
import { continental } from '../game';

/** Answers true to play the same game again. */
export function MessageRestartDialog() {
  return <ConfirmDialog game={continental} question="restart" questionStyle={georgia(15, continental.colour[500])} />;
}
