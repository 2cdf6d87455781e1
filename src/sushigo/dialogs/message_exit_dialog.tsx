import { georgia } from '../../util/sheet/sheet_styles';
import { ConfirmDialog } from '../../util/dialogs/confirm_dialog';
import { shusiGo } from '../game';

/** On "Aceptar" closes itself, then `leave` closes the score sheet. */
export function MessageExitDialog({ leave }: { leave: () => void }) {
  return <ConfirmDialog game={shusiGo} question="exit" questionStyle={georgia(15, shusiGo.colour[500])} afterAccept={leave} />;
}
