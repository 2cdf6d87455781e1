import { grey, teal } from '@mui/material/colors';
import { textRoles } from '../text_styles';
import type { GameIdentity } from '../util/widgets/game_identity';

export const trigalo: GameIdentity = {
  name: 'Trigalo',
  colour: teal,
  barColour: '#028878',
  icon: 'assets/trigalo/icon/icon.png',
  cardPicture: 'assets/trigalo/icon/icon.png',
  background: 'assets/trigalo/background/fondo_granja.png',
  rulesPicture: 'assets/trigalo/background/reglas.png',
  setup: {
    labelStyle: textRoles.fieldLabel,
    outline: teal[500],
    caption: teal[900],
    playPicture: 'assets/trigalo/icon/dado.png',
    resetPicture: 'assets/trigalo/icon/reiniciar.png',
    helpPicture: 'assets/trigalo/icon/ayuda.png',
    exitPicture: 'assets/trigalo/icon/salir.png',
  },
  dialog: { titleBar: teal[200], accent: teal[500], background: grey[200] },
};
