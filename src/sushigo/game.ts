import { grey, orange } from '@mui/material/colors';
import { fontFamily } from '../text_styles';
import type { GameIdentity } from '../util/widgets/game_identity';

export const shusiGo: GameIdentity = {
  name: 'Shusi Go!',
  colour: orange,
  barColour: orange[500],
  icon: 'assets/shusigo/icon/icon.png',
  cardPicture: 'assets/shusigo/icon/cajaYCartas.png',
  background: 'assets/shusigo/background/fondo_shusigo.png',
  rulesPicture: 'assets/shusigo/background/reglas.png',
  setup: {
    labelStyle: { fontFamily, fontSize: 15, fontWeight: 400, color: orange[900] },
    outline: orange[900],
    caption: orange[900],
    playPicture: 'assets/shusigo/icon/cartas.png',
    resetPicture: 'assets/continental/icon/reiniciar.png',
    helpPicture: 'assets/shusigo/icon/ayuda.png',
    exitPicture: 'assets/continental/icon/salir.png',
  },
  dialog: { titleBar: orange[300], accent: orange[500], background: grey[200] },
};
