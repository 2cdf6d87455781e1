/*
 * Announces the end of a game with a trophy picture above the message and one button that closes
 * the dialog without a result. Having no second button, it goes straight to `WidgetUtil` instead
 * of through `gameDialog`, and so reads the three colours from `game.dialog` itself.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { asset } from '../../platform/asset';
import { useDialog } from '../../platform/navigation';
import type { GameIdentity } from '../widgets/game_identity';
import { WidgetUtil } from '../widget_utils';

export interface WinDialogProps {
  /** Always "Fin del Juego", which the frame shows by itself. */
  title: string;
  message: string;
  icon: ReactNode;
}

/** The end of a game: the trophy and the announcement, with "Aceptar" alone. */
export function GameWinDialog({ game, icon, message }: { game: GameIdentity; icon: ReactNode; message: string }) {
  const dialog = useDialog();
  // Set on the message alone, not on the whole body, so the description given to the container
  // leaves out the trophy's alt text.
  const messageId = useId();
  const { titleBar, background, accent } = game.dialog;
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box component="img" src={asset('assets/medals/trofeo.png')} alt="Trofeo" sx={{ width: 80, height: 120, objectFit: 'contain' }} />
      <Typography id={messageId} variant="winnerMessage" sx={{ textAlign: 'justify', alignSelf: 'stretch', overflowWrap: 'anywhere' }}>
        {message}
      </Typography>
    </Box>
  );
  return WidgetUtil.getContainerDialogAccept(icon, body, () => dialog.close(), titleBar, background, accent, messageId);
}
