/*
 * Gathers what sets Continental apart on screen, its name, colours and pictures, in one object
 * that shared widgets receive as their game. The Continental dialogs pass it on whole and also
 * take their label colour from its shade 500, so a change here reaches them all.
 */
import { deepPurple, grey } from '@mui/material/colors';
import { moreContrast, withMoreContrast } from '../more_contrast';
import { fontFamily } from '../text_styles';
import type { GameIdentity } from '../util/widgets/game_identity';

export const continental: GameIdentity = {
  name: 'Continental',
  // Under more contrast: white on the fills of 200 and 300, text of 500 on the rows.
  colour: withMoreContrast(deepPurple, { 200: ['deepPurple', 500], 300: ['deepPurple', 500], 500: ['deepPurple', 900] }),
  barColour: deepPurple[500],
  cardColour: moreContrast(deepPurple[500], 'deepPurple', 200),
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
