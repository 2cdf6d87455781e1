/*
 * Lists one player's scores by round and lets each be corrected through a dialog. An accepted
 * score is written straight into the player record the page was given, and going back closes the
 * page with that same record. The round score, total order and places are not updated here; that
 * is left to whoever opened the page.
 */
import { usePortraitLock } from '../../platform/portrait_lock';
import { EditScoreSheet, correctRound } from '../../util/sheet/edit_score_sheet';
import { useSheetFlow } from '../../util/sheet/score_sheet_flow';
import { georgia } from '../../util/sheet/sheet_styles';
import { ModifiedScoreDialog } from '../dialogs/modified_score_dialog';
import { continental } from '../game';
import type { PlayerModel } from '../model/players_model';
import { applyRoundCorrection } from '../model/score_checks';
import { ContractIcons } from './contract_pictures';

const COLUMNS = [
  { caption: 'RONDA', flex: 4 },
  { caption: 'PUNTUACIÓN', flex: 4 },
];

/** One player's rounds, each with its contract, each of which can be corrected; closes with the record. */
export function EditScorePage({ player }: { player: PlayerModel }) {
  usePortraitLock();
  const flow = useSheetFlow<PlayerModel>();

  // The index counts from 0 and matches the position in scoreList, whereas the icons in the first
  // column take i + 1. An index outside the list changes nothing, and applyRoundCorrection then
  // returns false.
  const _showInputScoreDialog = (roundIndex: number) =>
    flow.run(null, () =>
      correctRound<number>(
        flow,
        roundIndex,
        (inputs) => <ModifiedScoreDialog {...inputs} player={player} />,
        (score) => applyRoundCorrection(player, roundIndex, score),
      ),
    );

  return (
    <EditScoreSheet
      seat={player.positionUUID}
      game={continental}
      name={player.name}
      headingStyle={georgia(15, continental.colour[500])}
      columns={COLUMNS}
      lines={player.scoreList.map((score, i) => [<ContractIcons key="round" round={i + 1} />, score])}
      editable
      onEdit={_showInputScoreDialog}
      onBack={(event) => flow.run(event, () => flow.pop(player))}
    />
  );
}
