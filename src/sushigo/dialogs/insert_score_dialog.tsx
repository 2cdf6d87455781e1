/*
 * Combines the shared score dialog with a pudding counter, and touches the record only when the
 * entered text is accepted, so a refused text leaves it as it was.
 */
import { PuddingCounter, usePuddingCount } from './pudding_counter';
import { ScoreDialog, type ScoreDialogInputs } from '../../util/dialogs/score_dialog';
import { acceptedScore } from '../../rules/score_verdict';
import { georgia } from '../../util/sheet/sheet_styles';
import { shusiGo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { addRoundScore } from '../model/score_checks';

export interface InsertScoreDialogProps extends ScoreDialogInputs {
  player: PlayerModel;
}

/** The round's points and puddings, added to the record, which comes back as the result. */
export function InsertScoreDialog({ title, icon, player }: InsertScoreDialogProps) {
  // Starts from 0 because accepting appends a new round rather than editing one.
  const puddings = usePuddingCount(0);
  const aceptar = (text: string) => {
    const score = acceptedScore(text);
    // Compared with null, not tested for falsiness, so that a score of 0 still counts.
    return score === null ? null : { value: addRoundScore(player, score, puddings.count) };
  };
  return (
    <ScoreDialog game={shusiGo} icon={icon} title={title} labelStyle={georgia(15, shusiGo.colour[500])} aceptar={aceptar}>
      <PuddingCounter counter={puddings} colour={shusiGo.colour[500]} />
    </ScoreDialog>
  );
}
