/*
 * Builds the app's MUI theme by spreading the text roles into its typography, so that a
 * `Typography` can name a role as its variant. The two module augmentations tell the type checker
 * of the same role names, and `variantMapping` picks the HTML element that each role renders.
 */
import { createTheme, type CSSProperties } from '@mui/material/styles';
import { fontFamily, textRoles, type TextRole } from './text_styles';

declare module '@mui/material/styles' {
  interface TypographyVariants extends Record<TextRole, CSSProperties> {}
  interface TypographyVariantsOptions extends Partial<Record<TextRole, CSSProperties>> {}
}

/**
 * `Typography` checks its `variant` prop against this interface, apart from the theme's own types.
 * A role added to `TextRole` reaches it by itself.
 */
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
