import { textRoles } from '../../text_styles';
import { ConfirmDialog } from '../../util/dialogs/confirm_dialog';
import { trigalo } from '../game';

/** On "Aceptar" closes itself, then `leave` closes the score sheet. */
export function MessageExitDialog({ leave }: { leave: () => void }) {
  return <ConfirmDialog game={trigalo} question="exit" questionStyle={textRoles.dialogMessage} afterAccept={leave} />;
}
