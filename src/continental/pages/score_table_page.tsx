import { useState, type MouseEvent, type ReactNode } from 'react';
import { usePortraitLock } from '../../platform/portrait_lock';
import { turnDialogInputs } from '../../util/dialogs/score_dialog';
import { EDIT_ROW_ACTION, ScoreSheet } from '../../util/sheet/score_sheet';
import { readKeptSheet, type KeptSheet } from '../../util/keeping/kept_pages';
import { samplePlayers } from '../../util/speed/sheet_rehearsal';
import { nextRoundAnnouncement, restartAnnouncement, roundCorrectionAnnouncement, roundScoreAnnouncement } from '../../util/sheet/sheet_announcements';
import { correctScores, replayOrLeave, useKeptSheet, useSheetFlow, visit } from '../../util/sheet/score_sheet_flow';
import { georgia } from '../../util/sheet/sheet_styles';
import { InsertScoreDialog } from '../dialogs/insert_score_dialog';
import { MessageExitDialog } from '../dialogs/message_exit_dialog';
import { MessageRestartDialog } from '../dialogs/message_restart_dialog';
import { WinDialog } from '../dialogs/win_dialog';
import { continental } from '../game';
import { newPlayer, type PlayerModel } from '../model/players_model';
import { describeScoreTable, readScoreTable } from '../model/kept_score_table';
import { ScoreTableModel } from '../model/score_table_model';
import { shareText } from '../model/share_text';
import { ContractRow } from './contract_pictures';
import { EditScorePage } from './edit_score_page';
import { HelpPage } from './help_page';

const HEADLINE = georgia(15, continental.colour[500]);

/** Eight rounds, each with its contract; the lowest total wins. */
export function ScoreTablePage({ players, kept }: { players: PlayerModel[]; kept?: KeptSheet<ScoreTableModel> }) {
  usePortraitLock();
  const [model] = useState(() => kept?.model ?? new ScoreTableModel(players));
  const flow = useSheetFlow(WinDialog);

  const _showInputScoreDialog = (event: MouseEvent) =>
    flow.run(event, async () => {
      const seat = model.currentPlayer;
      const player = model.players[seat - 1];
      const score = await flow.openDialog<number>(<InsertScoreDialog {...turnDialogInputs(player.name)} />);
      if (score !== undefined) flow.apply(() => model.recordScore(score, seat), (win) => roundScoreAnnouncement(model, player, score, win));
    });

  const _nextRound = (event: MouseEvent) => flow.run(event, () => flow.apply(() => model.nextRound(), () => nextRoundAnnouncement(model)));

  const _actionEditScore = (seat: number) =>
    flow.run(null, async () => {
      if (!model.isInPlay()) return;
      const announce = (corrected: PlayerModel) => roundCorrectionAnnouncement(model, corrected, corrected.getAllScores());
      await correctScores(flow, model, seat, (player) => <EditScorePage player={player} />, announce);
    });

  const _launchZoomableImagePage = () => flow.run(null, () => visit(flow, <HelpPage />));

  useKeptSheet(() => describeScoreTable(model), kept?.resume, _launchZoomableImagePage, _actionEditScore);

  return (
    <ScoreSheet
      game={continental}
      onHelp={_launchZoomableImagePage}
      shareText={() => shareText(model)}
      headline={'RONDA DE JUEGO: ' + (model.roundIndex + 1)}
      headlineStyle={HEADLINE}
      onExit={(event) => flow.run(event, () => replayOrLeave(flow, <MessageRestartDialog />, <MessageExitDialog leave={flow.pop} />, () => model.restart(), () => restartAnnouncement(model.players)))}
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
      announcement={flow.announcement}
      buttons={[
        { caption: 'PUNTUAR', enabled: model.scoringEnabled, onPressed: _showInputScoreDialog },
        { caption: 'SIG. RONDA', enabled: model.nextRoundEnabled, onPressed: _nextRound },
      ]}
    />
  );
}

/** The score sheet of a game kept across a reload, with what was open over it; undefined unless it all reads back whole. */
export function restoreScoreTablePage(pages: readonly unknown[]): ReactNode | undefined {
  const kept = readKeptSheet(pages, readScoreTable);
  return kept && <ScoreTablePage players={kept.model.players} kept={kept} />;
}

/** The sheet of a game of sample players, drawn hidden while the real players are named. */
export function SampleScoreTablePage() {
  const [players] = useState(() => samplePlayers((seat, name) => newPlayer(seat, name)));
  return <ScoreTablePage players={players} />;
}
