import { anyWholeScore } from '../../rules/score_verdict';
import { type CorrectionInputs, ScoreDialog } from '../../util/dialogs/score_dialog';
import { georgia } from '../../util/sheet/sheet_styles';
import { continental } from '../game';
import type { PlayerModel } from '../model/players_model';

/** The corrected score of one recorded round, whatever its sign; the edit page writes it. */
export function ModifiedScoreDialog({ title, icon, player, roundIndex }: CorrectionInputs<PlayerModel>) {
  return (
    <ScoreDialog
      game={continental}
      icon={icon}
      title={title}
      initialText={String(player.scoreList[roundIndex])}
      labelStyle={georgia(15, continental.colour[500], false)}
      signToggle
      aceptar={anyWholeScore}
    />
  );
}
