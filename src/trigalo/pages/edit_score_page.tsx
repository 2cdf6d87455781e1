/*
 * Shows one player's turns as an editable sheet and hands the record back when it closes. Picking
 * a line opens the modified score dialog through the sheet flow, and the score it gives is written
 * into the record by applyRoundCorrection. Ranking and the end of the game are not handled here.
 */
import { useState } from 'react';
import { usePortraitLock } from '../../platform/portrait_lock';
import { textRoles } from '../../text_styles';
import { EditScoreSheet, correctRound } from '../../util/sheet/edit_score_sheet';
import { useSheetFlow } from '../../util/sheet/score_sheet_flow';
import { ModifiedScoreDialog } from '../dialogs/modified_score_dialog';
import { trigalo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { applyRoundCorrection } from '../model/score_checks';

const COLUMNS = [
  { caption: 'RONDA', flex: 4 },
  { caption: 'PUNTUACIÓN', flex: 4 },
];

/** One player's turns, each of which can be corrected; closes with the record. */
export function EditScorePage({ player }: { player: PlayerModel }) {
  usePortraitLock();
  // Keeps the record the page opened with across renders; corrections change that object in place
  // and the same object is returned on closing.
  const [_player] = useState(player);
  const flow = useSheetFlow<PlayerModel>();

  const _showInputScoreDialog = (roundIndex: number) =>
    flow.run(null, () =>
      correctRound<number>(
        flow,
        roundIndex,
        (inputs) => <ModifiedScoreDialog {...inputs} player={_player} />,
        (score) => applyRoundCorrection(_player, roundIndex, score),
      ),
    );

  return (
    <EditScoreSheet
      seat={_player.positionUUID}
      game={trigalo}
      name={_player.name}
      headingStyle={textRoles.pageHeading}
      columns={COLUMNS}
      lines={_player.scoreList.map((score, i) => [i + 1, score])}
      editable
      onEdit={_showInputScoreDialog}
      onBack={(event) => flow.run(event, () => flow.pop(_player))}
    />
  );
}
