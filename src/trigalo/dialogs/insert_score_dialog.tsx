import { textRoles } from '../../text_styles';
import { ScoreDialog, type ScoreDialogInputs } from '../../util/dialogs/score_dialog';
import { trigalo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { checkInsertScore } from '../model/score_checks';

export interface InsertScoreDialogProps extends ScoreDialogInputs {
  player: PlayerModel;
  /** The player's turns so far: 0 on a first turn, which must score 350 at least. */
  playerRound: number;
}

/** The score of one turn; the record is only read. */
export function InsertScoreDialog({ title, icon, player, playerRound }: InsertScoreDialogProps) {
  return (
    <ScoreDialog
      game={trigalo}
      icon={icon}
      title={title}
      labelStyle={textRoles.fieldLabel}
      aceptar={(text) => checkInsertScore(text, player, playerRound)}
    />
  );
}
