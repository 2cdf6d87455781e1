import type { CSSProperties } from '@mui/material/styles';
import { orange, red, teal } from '@mui/material/colors';
import { moreContrast } from './more_contrast';

// The app's font and its text roles, apart from the theme: the catalogue and
// the games' identities take them without loading the theme's code.

/** Georgia where the phone has it; Gelasio, metric-compatible and self-hosted, where it does not. */
export const fontFamily = 'Georgia, Gelasio, "Times New Roman", serif';

export type TextRole =
  | 'appBarTitle'
  | 'buttonCaption'
  | 'fieldMessage'
  | 'dialogTitle'
  | 'fieldLabel'
  | 'dialogMessage'
  | 'pageHeading'
  | 'winnerMessage'
  | 'smallHeader';

const role = (fontSize: number, fontWeight: number, color: string): CSSProperties => ({ fontFamily, fontSize, fontWeight, color, lineHeight: 1.25 });

export const textRoles: Record<TextRole, CSSProperties> = {
  appBarTitle: role(20, 500, '#FFFFFF'),
  buttonCaption: role(12, 700, '#FFFFFF'),
  fieldMessage: role(14, 700, moreContrast(red[500], 'red', 900)),
  dialogTitle: role(15, 700, '#000000'),
  fieldLabel: role(15, 400, moreContrast(teal[700], 'teal', 900)),
  dialogMessage: role(15, 700, moreContrast(teal[500], 'teal', 900)),
  pageHeading: role(15, 700, moreContrast(red[500], 'red', 900)),
  // Orange has no shade dark enough for 4.5:1 on grey 200: the deep orange next to it does.
  winnerMessage: role(16, 700, moreContrast(orange[900], 'deepOrange', 900)),
  smallHeader: role(9, 700, teal[900]),
};
