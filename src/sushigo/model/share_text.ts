import { GAME_OVER, standingsText } from '../../rules/standings_text';
import { formatTotal, roundHalfAwayFromZero } from './score_checks';
import type { ScoreTableModel } from './score_table_model';

/** The standings by total, highest first, written as the sheet writes them, with the round in play's points. */
export function shareText(model: ScoreTableModel): string {
  const inPlay = model.isInPlay();
  const standings = model.players.map((p) => ({
    place: p.classification,
    name: p.name,
    total: formatTotal(p.getAllScores()),
    round: roundHalfAwayFromZero(p.allScore),
  }));
  return standingsText('Shusi Go!', inPlay ? `ronda ${model.roundIndex + 1}` : GAME_OVER, standings, inPlay ? null : model.winnerMessage());
}
