import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from './theme';

// One element for the life of the app: the base styles are not worked out
// again each time a dialog or a page opens or closes over the others.
const baseStyles = <CssBaseline />;

/** The app's MUI theme and its base styles, for the pages and dialogs over the catalogue. */
export default function ThemedLayer({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      {baseStyles}
      {children}
    </ThemeProvider>
  );
}
