import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppBar, gameBarGradient } from './game_app_bar';
import type { GameIdentity } from './game_identity';
import { pageBackground } from './game_page';

/** The frame of the score sheet and the edit page: the game's background, its app bar, and a column under it. */
export function SheetPage({ game, trailing, children }: { game: GameIdentity; trailing?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...pageBackground(game.background) }}>
      <AppBar icon={game.icon} title={game.name} background={gameBarGradient(game.barColour)} trailing={trailing} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mx: '10px', my: '5px' }}>
        {children}
      </Box>
    </Box>
  );
}
