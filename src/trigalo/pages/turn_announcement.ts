import { correctionPhrase, scorePhrase, sentences, spokenName, standing } from '../../util/sheet/sheet_announcements';
import type { WinAnnouncement } from '../../rules/win_announcement';
import type { PlayerModel } from '../model/players_model';
import type { ScoreTableModel } from '../model/score_table_model';

/**
 * A turn of the race as heard: the points, or that they do not count (a
 * negative score, or one past the points remaining), then the winner or whose
 * turn it is now.
 */
export function turnAnnouncement(model: ScoreTableModel, player: PlayerModel, points: number, recorded: boolean, win: WinAnnouncement | null): string {
  const change = recorded ? scorePhrase(player, points) : `${spokenName(player)}: ${points} no cuenta.`;
  return sentences(change, standing(model.players, model.currentPlayer, win));
}

/** A correction from the edit page: the player's points now, then the winner or whose turn it is. */
export function correctionAnnouncement(model: ScoreTableModel, player: PlayerModel, win: WinAnnouncement | null): string {
  return sentences(correctionPhrase(player, player.score), standing(model.players, model.currentPlayer, win));
}
