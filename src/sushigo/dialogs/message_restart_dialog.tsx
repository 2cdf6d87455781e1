import { georgia } from '../../util/sheet/sheet_styles';
import { ConfirmDialog } from '../../util/dialogs/confirm_dialog';
import { shusiGo } from '../game';

/** Answers true to play the same game again. */
export function MessageRestartDialog() {
  return <ConfirmDialog game={shusiGo} question="restart" questionStyle={georgia(15, shusiGo.colour[500])} />;
}
