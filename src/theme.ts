import { createTheme, type CSSProperties } from '@mui/material/styles';
import { orange, red, teal } from '@mui/material/colors';
import { moreContrast } from './more_contrast';

/** Georgia where the phone has it; Gelasio, metric-compatible and self-hosted, where it does not. */
export const fontFamily = 'Georgia, Gelasio, "Times New Roman", serif';

type TextRole =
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

declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextRole, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextRole, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

export const theme = createTheme({
  transitions: { duration: { enteringScreen: 200, leavingScreen: 150 } },
  typography: {
    fontFamily,
    // A text that names no style takes the message-line style whole.
    body1: textRoles.fieldMessage,
    body2: textRoles.fieldMessage,
    ...textRoles,
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        body: { ...textRoles.fieldMessage, overscrollBehavior: 'none', backgroundColor: '#303030' },
      },
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          appBarTitle: 'h1',
          buttonCaption: 'span',
          fieldMessage: 'p',
          dialogTitle: 'h2',
          fieldLabel: 'span',
          dialogMessage: 'p',
          pageHeading: 'p',
          winnerMessage: 'p',
          smallHeader: 'span',
        },
      },
    },
  },
});
