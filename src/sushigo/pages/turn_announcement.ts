import { roundStanding, sentences, spokenName } from '../../util/sheet/sheet_announcements';
import type { WinAnnouncement } from '../../rules/win_announcement';
import type { PlayerModel } from '../model/players_model';
import type { ScoreTableModel } from '../model/score_table_model';

/** A round's score as heard, with its puddings when there are any: "Ana: 25, 2 pudins. Turno de Luis." */
export function turnAnnouncement(model: ScoreTableModel, player: PlayerModel, points: number, puddings: number, win: WinAnnouncement | null): string {
  const counted = puddings === 0 ? '' : `, ${puddings} ${puddings === 1 ? 'pudin' : 'pudins'}`;
  return sentences(`${spokenName(player)}: ${points}${counted}.`, roundStanding(model, win));
}
