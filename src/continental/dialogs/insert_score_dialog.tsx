import { anyWholeScore } from '../../rules/score_verdict';
import { ScoreDialog, type ScoreDialogInputs } from '../../util/dialogs/score_dialog';
import { georgia } from '../../util/sheet/sheet_styles';
import { continental } from '../game';

/** The score of one round: any whole number, negative ones too. */
export function InsertScoreDialog({ title, icon }: ScoreDialogInputs) {
  return (
    <ScoreDialog
      game={continental}
      icon={icon}
      title={title}
      labelStyle={georgia(15, continental.colour[500])}
      signToggle
      aceptar={anyWholeScore}
    />
  );
}
