import { deepPurple, grey } from '@mui/material/colors';
import { fontFamily } from '../text_styles';
import type { GameIdentity } from '../util/widgets/game_identity';

export const continental: GameIdentity = {
  name: 'Continental',
  colour: deepPurple,
  barColour: deepPurple[500],
  icon: 'assets/continental/icon/icon.png',
  cardPicture: 'assets/continental/icon/cajasCartas.png',
  background: 'assets/continental/background/fondo_continental.png',
  rulesPicture: 'assets/continental/background/reglas.png',
  setup: {
    labelStyle: { fontFamily, fontSize: 15, fontWeight: 400, color: deepPurple[900] },
    outline: deepPurple[900],
    caption: deepPurple[900],
    playPicture: 'assets/continental/icon/carta.png',
    resetPicture: 'assets/continental/icon/reiniciar.png',
    helpPicture: 'assets/continental/icon/ayuda.png',
    exitPicture: 'assets/continental/icon/salir.png',
  },
  dialog: { titleBar: deepPurple[300], accent: deepPurple[500], background: grey[200] },
};
