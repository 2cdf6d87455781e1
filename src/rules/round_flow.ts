import type { WinAnnouncement } from './win_announcement';

/** What the round flow needs of a player record. */
export interface RoundPlayer {
  positionUUID: number;
  classification: number;
  allScore: number;
  scoreList: number[];
}

/**
 * The score sheet of a game played in rounds, one score per seat and round:
 * "PUNTUAR" while `scoringEnabled`, "SIG. RONDA" while `nextRoundEnabled`,
 * and the end of the game after the last seat of the last round.
 */
export abstract class RoundScoreTable<P extends RoundPlayer> {
  roundIndex = 0;
  scoringEnabled = true;
  nextRoundEnabled = false;
  currentPlayer = 1;

  protected constructor(
    readonly players: P[],
    readonly lastRoundIndex: number,
  ) {}

  abstract updateRanking(): void;

  /** Settles what the game settles at its end and names the winner. */
  protected abstract endGame(): WinAnnouncement;

  /** Puts the record's scores back to their values at creation. */
  protected abstract clearScores(player: P): void;

  /** False once the game has ended: no score can be recorded or corrected. */
  isInPlay(): boolean {
    return this.scoringEnabled || this.nextRoundEnabled;
  }

  /**
   * A score for `seat` is taken only while scoring and only for the seat whose
   * turn it is, so a late or repeated result cannot be recorded twice.
   */
  protected acceptsScoreFor(seat: number): boolean {
    return this.scoringEnabled && seat === this.currentPlayer;
  }

  protected passTurn(): void {
    this.currentPlayer = this.currentPlayer >= this.players.length ? 1 : this.currentPlayer + 1;
  }

  /** Run after the score of `seat` has been recorded. */
  protected endRound(seat: number): WinAnnouncement | null {
    const lastSeat = seat === this.players.length;
    if (lastSeat) {
      this.scoringEnabled = false;
      this.nextRoundEnabled = true;
    }
    if (this.roundIndex < this.lastRoundIndex) return null;
    this.nextRoundEnabled = false;
    return lastSeat ? this.endGame() : null;
  }

  nextRound(): void {
    if (!this.nextRoundEnabled) return;
    this.roundIndex += 1;
    for (const player of this.players) player.allScore = 0;
    this.scoringEnabled = true;
    this.nextRoundEnabled = false;
  }

  restart(): void {
    this.players.forEach((player, index) => {
      player.classification = index + 1;
      this.clearScores(player);
    });
    this.roundIndex = 0;
    this.currentPlayer = 1;
    this.scoringEnabled = true;
    this.nextRoundEnabled = false;
  }

  /** Takes back a record from the edit page. */
  applyCorrection(player: P): void {
    this.players[player.positionUUID - 1] = player;
    if (player.scoreList.length > this.roundIndex) {
      player.allScore = player.scoreList[this.roundIndex];
    }
    this.updateRanking();
  }
}
