import { GAME_OVER, standingsText } from '../../rules/standings_text';
import type { ScoreTableModel } from './score_table_model';

/** The standings by total, lowest first, with each player's points of the round in play. */
export function shareText(model: ScoreTableModel): string {
  const inPlay = model.isInPlay();
  const standings = model.players.map((p) => ({ place: p.classification, name: p.name, total: p.getAllScores(), round: p.allScore }));
  return standingsText('Continental', inPlay ? `ronda ${model.roundIndex + 1}` : GAME_OVER, standings, inPlay ? null : model.winnerMessage());
}
