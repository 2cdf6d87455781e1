/*
 * Opens the shared score dialog on a turn already recorded, with its value as the initial text,
 * and lets `checkModifiedScore` judge what is typed.
 */
import { textRoles } from '../../text_styles';
import { type CorrectionInputs, ScoreDialog } from '../../util/dialogs/score_dialog';
import { trigalo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { checkModifiedScore } from '../model/score_checks';

/** The corrected score of one recorded turn; the edit page writes it. */
export function ModifiedScoreDialog({ title, icon, player, roundIndex }: CorrectionInputs<PlayerModel>) {
  // `roundIndex` must point at a recorded turn: past the end of `scoreList`, the field would open
  // with the text "undefined".
  return (
    <ScoreDialog
      game={trigalo}
      icon={icon}
      title={title}
      initialText={String(player.scoreList[roundIndex])}
      labelStyle={textRoles.fieldLabel}
      aceptar={(text) => checkModifiedScore(text, player, roundIndex)}
    />
  );
}
