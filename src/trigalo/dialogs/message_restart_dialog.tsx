import { textRoles } from '../../text_styles';
import { ConfirmDialog } from '../../util/dialogs/confirm_dialog';
import { trigalo } from '../game';

/** Answers true to play the same game again. */
export function MessageRestartDialog() {
  return <ConfirmDialog game={trigalo} question="restart" questionStyle={textRoles.dialogMessage} />;
}
