import { rankPlayers } from '../../rules/ranking';
import { winAnnouncement, type WinAnnouncement } from '../../rules/win_announcement';
import type { PlayerModel } from './players_model';

const winnerMessage = (winner: PlayerModel) => 'El ganador es ' + winner.name.toUpperCase();

export class ScoreTableModel {
  gameInProgress = true;
  currentPlayer = 1;

  constructor(readonly players: PlayerModel[]) {}

  /**
   * Records `points` for `seat` unless they are negative or overshoot the
   * remaining points; the turn passes either way. Ignored once the game is
   * over or when `seat` no longer has the turn (a late result).
   */
  calculateScore(points: number, seat: number): WinAnnouncement | null {
    if (!this.gameInProgress || seat !== this.currentPlayer) return null;
    const player = this.players[seat - 1];
    let announcement: WinAnnouncement | null = null;
    if (points >= 0 && player.scoreRemaining - points >= 0) {
      player.score += points;
      player.scoreRemaining -= points;
      player.round += 1;
      player.scoreList.push(points);
      announcement = this.updateRanking();
    }
    this.currentPlayer = this.currentPlayer >= this.players.length ? 1 : this.currentPlayer + 1;
    return announcement;
  }

  /** The "TRIGALO" button: the player whose turn it is scores nothing. */
  scoreTrigalo(): WinAnnouncement | null {
    return this.calculateScore(0, this.currentPlayer);
  }

  /**
   * Places by points, most first, and ends the game when a player has no
   * points remaining. Should several be at 0 at once (only through
   * corrections), the best placed of them is announced, once.
   */
  updateRanking(): WinAnnouncement | null {
    const ranked = rankPlayers(this.players, (a, b) => b.score - a.score);
    if (!this.gameInProgress) return null;
    const winner = ranked.find((player) => player.scoreRemaining === 0);
    if (winner === undefined) return null;
    this.gameInProgress = false;
    return winAnnouncement(winnerMessage(winner));
  }

  isInPlay(): boolean {
    return this.gameInProgress;
  }

  /** The announcement of the winner of a game that has ended, or null while it is played. */
  winnerMessage(): string | null {
    if (this.gameInProgress) return null;
    const winner = [...this.players].sort((a, b) => a.classification - b.classification).find((player) => player.scoreRemaining === 0);
    return winner ? winnerMessage(winner) : null;
  }

  restart(): void {
    this.players.forEach((player, index) => {
      player.classification = index + 1;
      player.score = 0;
      player.scoreRemaining = player.maxScore;
      player.round = 0;
      player.scoreList = [];
    });
    this.currentPlayer = 1;
    this.gameInProgress = true;
  }

  /** Takes back a record from the edit page. */
  applyCorrection(player: PlayerModel): WinAnnouncement | null {
    this.players[player.positionUUID - 1] = player;
    return this.updateRanking();
  }
}
