import { grey, orange } from '@mui/material/colors';
import { moreContrast, withMoreContrast } from '../more_contrast';
import { fontFamily } from '../text_styles';
import type { GameIdentity } from '../util/widgets/game_identity';

export const shusiGo: GameIdentity = {
  name: 'Shusi Go!',
  // Orange has no shade dark enough for 4.5:1 with white or on its own light shades: under more
  // contrast its dark shades turn to deep orange 900, and its rows to the lighter orange 50.
  colour: withMoreContrast(orange, { 100: ['orange', 50], 200: ['deepOrange', 900], 300: ['deepOrange', 900], 500: ['deepOrange', 900], 900: ['deepOrange', 900] }),
  barColour: moreContrast(orange[500], 'deepOrange', 900),
  cardColour: moreContrast(orange[500], 'orange', 200),
  icon: 'assets/shusigo/icon/icon.png',
  cardPicture: 'assets/shusigo/icon/cajaYCartas.png',
  background: 'assets/shusigo/background/fondo_shusigo.png',
  rulesPicture: 'assets/shusigo/background/reglas.png',
  setup: {
    labelStyle: { fontFamily, fontSize: 15, fontWeight: 400, color: moreContrast(orange[900], 'deepOrange', 900) },
    outline: moreContrast(orange[900], 'deepOrange', 900),
    caption: moreContrast(orange[900], 'deepOrange', 900),
    playPicture: 'assets/shusigo/icon/cartas.png',
    resetPicture: 'assets/continental/icon/reiniciar.png',
    helpPicture: 'assets/shusigo/icon/ayuda.png',
    exitPicture: 'assets/continental/icon/salir.png',
  },
  dialog: { titleBar: orange[300], accent: moreContrast(orange[500], 'deepOrange', 900), background: grey[200] },
};
