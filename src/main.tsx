import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import '@fontsource/gelasio/latin-400.css';
import '@fontsource/gelasio/latin-500.css';
import '@fontsource/gelasio/latin-700.css';
import './platform/app_frame.css';
import { theme } from './theme';
import { HomePage } from './pages/home_page';
import { createPageStack, PageStackView } from './platform/page_stack_view';

const pageStack = createPageStack();

/** The application: its theme, and the catalogue as the root of the page stack. */
export function MyApp() {
  return (
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <PageStackView stack={pageStack} root={<HomePage />} />
      </ThemeProvider>
    </StrictMode>
  );
}

function main(): void {
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main();
