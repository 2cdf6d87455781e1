import { rankPlayers } from '../../rules/ranking';
import { RoundScoreTable } from '../../rules/round_flow';
import { winAnnouncement, type WinAnnouncement } from '../../rules/win_announcement';
import type { PlayerModel } from './players_model';
import { calculatePudins } from './puddings';

export const LAST_ROUND_INDEX = 2;

/**
 * The players with the best total, whatever its sign, in seat order, joined
 * by " | ".
 */
export function winnerNames(players: readonly PlayerModel[]): string {
  let best = -Infinity;
  for (const player of players) best = Math.max(best, player.getAllScores());
  return players
    .filter((player) => player.getAllScores() === best)
    .map((player) => player.name)
    .join(' | ');
}

export class ScoreTableModel extends RoundScoreTable<PlayerModel> {
  constructor(players: PlayerModel[]) {
    super(players, LAST_ROUND_INDEX);
  }

  /**
   * Takes the record returned by the score dialog (normally the sheet's own
   * record, already changed) into its seat, ranks and passes the turn.
   * Returns false, changing nothing, unless that seat has the turn while scoring.
   */
  calculateScore(player: PlayerModel): boolean {
    const seat = player.positionUUID;
    if (!this.acceptsScoreFor(seat)) return false;
    const record = this.players[seat - 1];
    if (record !== player) {
      record.scoreList = player.scoreList;
      record.allScore = player.allScore;
      // A copy carries the round's puddings too; without them they would be lost.
      record.pudinsList = player.pudinsList;
      record.allPudins = player.allPudins;
    }
    this.updateRanking();
    this.passTurn();
    return true;
  }

  /** The result of "PUNTUAR": the score, then the end of the round or of the game. */
  recordScore(player: PlayerModel): WinAnnouncement | null {
    if (!this.calculateScore(player)) return null;
    return this.endRound(player.positionUUID);
  }

  /** Highest total first. */
  updateRanking(): void {
    rankPlayers(this.players, (a, b) => b.getAllScores() - a.getAllScores());
  }

  protected endGame(): WinAnnouncement {
    calculatePudins(this.players);
    this.updateRanking();
    return winAnnouncement(this.winnerMessage());
  }

  /** Who leads, ties together: the winners once the game has ended and its puddings are settled. */
  winnerMessage(): string {
    return 'El ganador es: ' + winnerNames(this.players).toUpperCase();
  }

  protected clearScores(player: PlayerModel): void {
    player.allScore = 0;
    player.scoreList = [];
    player.pudinsList = [];
    player.allPudins = 0;
  }
}
