import { usePortraitLock } from '../../platform/portrait_lock';
import { EditScoreSheet, correctRound } from '../../util/sheet/edit_score_sheet';
import { useSheetFlow } from '../../util/sheet/score_sheet_flow';
import { georgia } from '../../util/sheet/sheet_styles';
import { ModifiedScoreDialog } from '../dialogs/modified_score_dialog';
import { shusiGo } from '../game';
import type { PlayerModel } from '../model/players_model';
import { roundHalfAwayFromZero } from '../model/score_checks';

const COLUMNS = [
  { caption: 'RONDA', flex: 2 },
  { caption: 'PUNTUACIÓN', flex: 2 },
  { caption: 'PUDINS', flex: 2 },
];
const ROUNDS = 3;

/**
 * One player's three rounds with their puddings, each of which can be
 * corrected while `editable`; the pudding settlement entries are not shown.
 * Closes with the record.
 */
export function EditScorePage({ player, editable = true }: { player: PlayerModel; editable?: boolean }) {
  usePortraitLock();
  const flow = useSheetFlow<PlayerModel>();

  // The dialog writes the correction into the record itself.
  const _showInputScoreDialog = (roundIndex: number) =>
    flow.run(null, () => (editable ? correctRound(flow, roundIndex, (inputs) => <ModifiedScoreDialog {...inputs} player={player} />) : undefined));

  return (
    <EditScoreSheet
      seat={player.positionUUID}
      game={shusiGo}
      name={player.name}
      headingStyle={georgia(15, shusiGo.colour[500])}
      columns={COLUMNS}
      lines={player.scoreList.slice(0, ROUNDS).map((score, i) => [i + 1, roundHalfAwayFromZero(score), player.pudinsList[i]])}
      editable={editable}
      onEdit={_showInputScoreDialog}
      onBack={(event) => flow.run(event, () => flow.pop(player))}
    />
  );
}
