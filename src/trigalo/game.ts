/*
 * Gathers what sets Trigalo apart on the shared pages and dialogs: its name, colours, pictures and
 * label style. The game's dialogs pass this one constant on as `game`.
 */
import { grey, teal } from '@mui/material/colors';
import { moreContrast, withMoreContrast } from '../more_contrast';
import { textRoles } from '../text_styles';
import type { GameIdentity } from '../util/widgets/game_identity';

/**
 * Each `moreContrast` call pairs the usual colour with the shade that takes its place under more
 * contrast. The same #028878 turns into the dark teal 900 for `barColour` but into the light teal
 * 200 for `cardColour`.
 */
export const trigalo: GameIdentity = {
  name: 'Trigalo',
  // Under more contrast: white on the fills of 200 and 300, text of 500 on the rows and on grey 200.
  colour: withMoreContrast(teal, { 200: ['teal', 800], 300: ['teal', 800], 500: ['teal', 900] }),
  barColour: moreContrast('#028878', 'teal', 900),
  cardColour: moreContrast('#028878', 'teal', 200),
  icon: 'assets/trigalo/icon/icon.png',
  cardPicture: 'assets/trigalo/icon/icon.png',
  background: 'assets/trigalo/background/fondo_granja.png',
  rulesPicture: 'assets/trigalo/background/reglas.png',
  setup: {
    labelStyle: textRoles.fieldLabel,
    outline: moreContrast(teal[500], 'teal', 900),
    caption: teal[900],
    playPicture: 'assets/trigalo/icon/dado.png',
    resetPicture: 'assets/trigalo/icon/reiniciar.png',
    helpPicture: 'assets/trigalo/icon/ayuda.png',
    exitPicture: 'assets/trigalo/icon/salir.png',
  },
  dialog: { titleBar: teal[200], accent: moreContrast(teal[500], 'teal', 900), background: grey[200] },
};
