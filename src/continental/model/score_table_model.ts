import { rankPlayers } from '../../rules/ranking';
import { RoundScoreTable } from '../../rules/round_flow';
import { winAnnouncement, type WinAnnouncement } from '../../rules/win_announcement';
import type { PlayerModel } from './players_model';

export const LAST_ROUND_INDEX = 7;

export class ScoreTableModel extends RoundScoreTable<PlayerModel> {
  constructor(players: PlayerModel[]) {
    super(players, LAST_ROUND_INDEX);
  }

  /**
   * Records `points`, whatever their sign, for `seat` and passes the turn.
   * Returns false, changing nothing, unless `seat` has the turn while scoring.
   */
  calculateScore(points: number, seat: number): boolean {
    if (!this.acceptsScoreFor(seat)) return false;
    const player = this.players[seat - 1];
    player.scoreList.push(points);
    player.allScore += points;
    this.updateRanking();
    this.passTurn();
    return true;
  }

  /** The result of "PUNTUAR": the score, then the end of the round or of the game. */
  recordScore(points: number, seat: number): WinAnnouncement | null {
    if (!this.calculateScore(points, seat)) return null;
    return this.endRound(seat);
  }

  /** Lowest total first. */
  updateRanking(): void {
    rankPlayers(this.players, (a, b) => a.getAllScores() - b.getAllScores());
  }

  protected endGame(): WinAnnouncement {
    return winAnnouncement(this.winnerMessage());
  }

  /** Who leads: the winner once the game has ended. */
  winnerMessage(): string {
    let name = this.players[0].name;
    for (const player of this.players) {
      if (player.classification === 1) name = player.name;
    }
    return 'El ganador es ' + name.toUpperCase();
  }

  protected clearScores(player: PlayerModel): void {
    player.allScore = 0;
    player.scoreList = [];
  }
}
