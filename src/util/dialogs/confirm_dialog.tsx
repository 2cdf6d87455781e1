/*
 * Asks one of two fixed questions in a game's colours and hands the answer to whoever opened the
 * dialog. The `question` key picks icon, title and text together, `gameDialog` frames them, and
 * both buttons close through `useDialog`.
 */
import { useId, type CSSProperties } from 'react';
import Typography from '@mui/material/Typography';
import ExitToAppRounded from '@mui/icons-material/ExitToAppRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import { useDialog } from '../../platform/navigation';
import type { GameIdentity } from '../widgets/game_identity';
import { gameDialog } from './game_dialog';

/** The two questions of the score sheet's "SALIR", the same in every game. */
const QUESTIONS = {
  restart: { icon: <RestartAltRounded />, title: 'Reiniciar Partida', question: '¿Quieres volver a jugar la misma partida?' },
  exit: { icon: <ExitToAppRounded />, title: 'Salir de la Partida', question: '¿Estás seguro que quieres abandonar la partida?' },
};

export interface ConfirmDialogProps {
  game: GameIdentity;
  question: keyof typeof QUESTIONS;
  questionStyle: CSSProperties;
  /** Run once "Aceptar" has closed the dialog. */
  afterAccept?: () => void;
}

/** A yes-or-no question: "Aceptar" answers true, "Cancelar" false. */
export function ConfirmDialog({ game, question, questionStyle, afterAccept }: ConfirmDialogProps) {
  const dialog = useDialog<boolean>();
  // The same id goes on the question's text and, as `describedBy`, to the frame; if the two
  // differed, the description would point at nothing.
  const questionId = useId();
  const { icon, title, question: text } = QUESTIONS[question];
  const aceptar = () => {
    dialog.close(true);
    afterAccept?.();
  };
  // Cancelling leaves `afterAccept` uncalled.
  const cancelar = () => dialog.close(false);
  const body = (
    <Typography id={questionId} sx={questionStyle}>
      {text}
    </Typography>
  );
  return gameDialog(game, icon, title, body, aceptar, cancelar, questionId);
}
