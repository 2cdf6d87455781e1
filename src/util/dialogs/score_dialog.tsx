import type { CSSProperties, ReactNode } from 'react';
import BorderColorRounded from '@mui/icons-material/BorderColorRounded';
import { useDialog } from '../../platform/navigation';
import type { GameIdentity } from '../widgets/game_identity';
import { gameDialog } from './game_dialog';
import type { ScoreVerdict } from '../../rules/score_verdict';
import { ScoreField, useScoreEntry } from '../widgets/score_field';

/** What the score sheet gives a score dialog. */
export interface ScoreDialogInputs {
  title: string;
  icon: ReactNode;
}

/** The score dialog of the turn of the player named `name`. */
export function turnDialogInputs(name: string): ScoreDialogInputs {
  return { title: 'Puntuación de ' + name, icon: <BorderColorRounded /> };
}

/** What the edit page gives a correction dialog: round `roundIndex` of `player`. */
export interface CorrectionInputs<P> extends ScoreDialogInputs {
  player: P;
  roundIndex: number;
}

export interface ScoreDialogProps<R> {
  game: GameIdentity;
  icon: ReactNode;
  title: string;
  /** The text the field opens with: "" for a new score, the recorded one for a correction. */
  initialText?: string;
  labelStyle: CSSProperties;
  signToggle?: boolean;
  aceptar: (text: string) => ScoreVerdict<R>;
  /** Shown under the field (the pudding counter). */
  children?: ReactNode;
}

/** A score dialog: the score field, what the game puts under it, "Cancelar" and "Aceptar". */
export function ScoreDialog<R>({ game, icon, title, initialText = '', labelStyle, signToggle, aceptar, children }: ScoreDialogProps<R>) {
  const dialog = useDialog<R>();
  const entry = useScoreEntry(initialText);
  const accept = () => {
    const verdict = aceptar(entry.text);
    if (verdict === null) return;
    if ('message' in verdict) entry.showMessage(verdict.message);
    else dialog.close(verdict.value);
  };
  const body = (
    <>
      <ScoreField entry={entry} labelStyle={labelStyle} outline={game.colour[500]} onEnter={accept} signToggle={signToggle} />
      {children}
    </>
  );
  return gameDialog(game, icon, title, body, accept, () => dialog.close());
}
