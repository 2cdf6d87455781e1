/*
 * Opens the shared score dialog filled with one recorded round and overwrites that round only when
 * the entered text is accepted.
 */
import { PuddingCounter, usePuddingCount } from './pudding_counter';
import { type CorrectionInputs, ScoreDialog } from '../../util/dialogs/score_dialog';
import { acceptedScore } from '../../rules/score_verdict';
import { georgia } from '../../util/sheet/sheet_styles';
import { shusiGo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { correctRound, roundHalfAwayFromZero } from '../model/score_checks';

/** The corrected points and puddings of one round, written into the record, which comes back as the result. */
export function ModifiedScoreDialog({ title, icon, player, roundIndex }: CorrectionInputs<PlayerModel>) {
  // `roundIndex` counts from 0. A round without a recorded pudding count starts the counter at 0.
  const puddings = usePuddingCount(player.pudinsList[roundIndex] ?? 0);
  const aceptar = (text: string) => {
    const score = acceptedScore(text);
    if (score === null) return null;
    // Changes the record in place, so the value returned below is the same object; `allScore`
    // still holds the old round score afterwards.
    correctRound(player, roundIndex, score, puddings.count);
    return { value: player };
  };
  return (
    <ScoreDialog
      game={shusiGo}
      icon={icon}
      title={title}
      initialText={String(roundHalfAwayFromZero(player.scoreList[roundIndex]))}
      labelStyle={georgia(15, shusiGo.colour[500], false)}
      aceptar={aceptar}
    >
      <PuddingCounter counter={puddings} colour={shusiGo.colour[500]} />
    </ScoreDialog>
  );
}
