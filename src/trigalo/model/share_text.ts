import { GAME_OVER, standingsText } from '../../rules/standings_text';
import type { ScoreTableModel } from './score_table_model';

/** The standings of a race as the sheet shows them, by points made. */
export function shareText(model: ScoreTableModel): string {
  const state = model.gameInProgress ? `puntuación del juego ${model.players[0]?.maxScore ?? ''}` : GAME_OVER;
  const standings = model.players.map((p) => ({ place: p.classification, name: p.name, total: p.score }));
  return standingsText('Trigalo', state, standings, model.winnerMessage());
}
