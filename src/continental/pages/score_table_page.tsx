import { useState, type MouseEvent } from 'react';
import { usePortraitLock } from '../../platform/portrait_lock';
import { turnDialogInputs } from '../../util/score_dialog';
import { EDIT_ROW_ACTION, ScoreSheet } from '../../util/score_sheet';
import { replayOrLeave, useSheetFlow, visit } from '../../util/score_sheet_flow';
import { georgia } from '../../util/sheet_styles';
import { InsertScoreDialog } from '../dialogs/insert_score_dialog';
import { MessageExitDialog } from '../dialogs/message_exit_dialog';
import { MessageRestartDialog } from '../dialogs/message_restart_dialog';
import { WinDialog } from '../dialogs/win_dialog';
import { continental } from '../game';
import type { PlayerModel } from '../model/players_model';
import { ScoreTableModel } from '../model/score_table_model';
import { ContractRow } from './contract_pictures';
import { EditScorePage } from './edit_score_page';
import { HelpPage } from './help_page';

/** Eight rounds, each with its contract; the lowest total wins. */
export function ScoreTablePage({ players }: { players: PlayerModel[] }) {
  usePortraitLock();
  const [model] = useState(() => new ScoreTableModel(players));
  const flow = useSheetFlow(WinDialog);

  const _showInputScoreDialog = (event: MouseEvent) =>
    flow.run(event, async () => {
      const seat = model.currentPlayer;
      const player = model.players[seat - 1];
      const score = await flow.openDialog<number>(<InsertScoreDialog {...turnDialogInputs(player.name)} />);
      if (score !== undefined) flow.apply(() => model.recordScore(score, seat));
    });

  const _nextRound = (event: MouseEvent) => flow.run(event, () => flow.apply(() => model.nextRound()));

  const _actionEditScore = (seat: number) =>
    flow.run(null, async () => {
      if (!model.isInPlay()) return;
      const corrected = await flow.push<PlayerModel>(<EditScorePage player={model.players[seat - 1]} />);
      if (corrected !== undefined) flow.apply(() => model.applyCorrection(corrected));
    });

  return (
    <ScoreSheet
      game={continental}
      onHelp={() => flow.run(null, () => visit(flow, <HelpPage />))}
      headline={'RONDA DE JUEGO: ' + (model.roundIndex + 1)}
      headlineStyle={georgia(15, continental.colour[500])}
      onExit={(event) => flow.run(event, () => replayOrLeave(flow, <MessageRestartDialog />, <MessageExitDialog leave={flow.pop} />, () => model.restart()))}
      contract={<ContractRow roundIndex={model.roundIndex} />}
      captions={['PUNTOS', 'P. TOTALES']}
      rows={model.players.map((p) => ({
        seat: p.positionUUID,
        place: p.classification,
        name: p.name,
        values: [p.allScore, p.getAllScores()],
        action: EDIT_ROW_ACTION,
        actionEnabled: model.isInPlay(),
      }))}
      currentPlayer={model.currentPlayer}
      onRowAction={_actionEditScore}
      buttons={[
        { caption: 'PUNTUAR', enabled: model.scoringEnabled, onPressed: _showInputScoreDialog },
        { caption: 'SIG. RONDA', enabled: model.nextRoundEnabled, onPressed: _nextRound },
      ]}
    />
  );
}
