/*
 * Drives `RoundScoreTable` through a small subclass and checks turn, flags and scores after each
 * step. `FakeTable.record` follows the order the base class needs: ask whether the seat may score,
 * write the score, pass the turn, then close the round. `flags` gathers the four state fields so
 * that a step can be compared in one go.
 */
import { describe, expect, it } from 'vitest';
import { RoundScoreTable, type RoundPlayer } from './round_flow';
import { winAnnouncement, type WinAnnouncement } from './win_announcement';

class FakePlayer implements RoundPlayer {
  allScore = 0;
  scoreList: number[] = [];
  constructor(
    public positionUUID: number,
    public classification: number,
  ) {}
}

/** A game of two rounds whose winner is whoever holds seat 1. */
class FakeTable extends RoundScoreTable<FakePlayer> {
  /**
   * Counts the ranking calls, which shows that each correction ranks the table once.
   */
  rankings = 0;

  constructor(players: FakePlayer[]) {
    super(players, 1);
  }

  record(points: number, seat: number): WinAnnouncement | null {
    if (!this.acceptsScoreFor(seat)) return null;
    this.players[seat - 1].scoreList.push(points);
    this.players[seat - 1].allScore += points;
    this.passTurn();
    // The turn has already moved on, so the seat that scored is passed in. After seat 2 of 2
    // `currentPlayer` is 1 again and would not show that the round is over.
    return this.endRound(seat);
  }

  updateRanking(): void {
    this.rankings += 1;
  }

  protected endGame(): WinAnnouncement {
    return winAnnouncement('fin');
  }

  protected clearScores(player: FakePlayer): void {
    player.allScore = 0;
    player.scoreList = [];
  }
}

const table = (n: number) => new FakeTable(Array.from({ length: n }, (_, i) => new FakePlayer(i + 1, i + 1)));

const flags = (t: FakeTable) => [t.roundIndex, t.currentPlayer, t.scoringEnabled, t.nextRoundEnabled];

describe('RoundScoreTable', () => {
  it('closes each round after the last seat and ends the game after the last round', () => {
    const t = table(2);
    // Each step holds a call, its result and the flags after it. Steps that must do nothing, such
    // as a score while scoring is off or a second `nextRound`, repeat the flags of the step
    // before.
    const steps: [() => unknown, unknown, (number | boolean)[]][] = [
      [() => t.record(3, 1), null, [0, 2, true, false]],
      [() => t.record(4, 2), null, [0, 1, false, true]],
      [() => t.record(5, 1), null, [0, 1, false, true]],
      [() => t.nextRound(), undefined, [1, 1, true, false]],
      [() => t.nextRound(), undefined, [1, 1, true, false]],
      [() => t.record(6, 1), null, [1, 2, true, false]],
      [() => t.record(7, 2), { title: 'Fin del Juego', message: 'fin' }, [1, 1, false, false]],
      [() => t.nextRound(), undefined, [1, 1, false, false]],
      [() => t.record(8, 1), null, [1, 1, false, false]],
    ];
    for (const [act, result, state] of steps) {
      expect(act()).toEqual(result);
      expect(flags(t)).toEqual(state);
    }
    expect(t.players.map((p) => p.scoreList)).toEqual([
      [3, 6],
      [4, 7],
    ]);
    expect(t.isInPlay()).toBe(false);
  });

  it('ignores a score for a seat that does not have the turn', () => {
    const t = table(3);
    t.record(1, 1);
    // The first score moved the turn to seat 2, so a second one for seat 1 is dropped and its list
    // keeps one entry.
    expect(t.record(9, 1)).toBeNull();
    expect(t.players[0].scoreList).toEqual([1]);
    expect(t.currentPlayer).toBe(2);
  });

  it('starts the new round with every round score at 0', () => {
    const t = table(2);
    t.record(3, 1);
    t.record(4, 2);
    t.nextRound();
    // `allScore` holds the points of the round in play only; earlier rounds stay in `scoreList`.
    expect(t.players.map((p) => p.allScore)).toEqual([0, 0]);
  });

  it('with a single player closes the round at every score', () => {
    const t = table(1);
    // Seat 1 is also the last seat, so each score ends the round and the turn wraps from 1 to 1.
    expect(t.record(2, 1)).toBeNull();
    expect(flags(t)).toEqual([0, 1, false, true]);
    t.nextRound();
    expect(t.record(2, 1)).toEqual(winAnnouncement('fin'));
  });

  it('restarts in place: same array and records, places equal seats, scores cleared', () => {
    const t = table(3);
    const list = t.players;
    const records = [...list];
    [1, 2, 3].forEach((seat) => t.record(seat, seat));
    t.nextRound();
    // Turns the places round to 3, 2, 1, so that the restart has places to put back.
    list.forEach((p, i) => (p.classification = 3 - i));
    t.restart();
    expect(t.players).toBe(list);
    expect(list).toEqual(records);
    expect(list.map((p) => [p.classification, p.allScore, p.scoreList])).toEqual([
      [1, 0, []],
      [2, 0, []],
      [3, 0, []],
    ]);
    expect(flags(t)).toEqual([0, 1, true, false]);
  });

  it('after a correction takes the round score again only when the player has scored in it', () => {
    const t = table(2);
    t.record(3, 1);
    t.record(4, 2);
    t.nextRound();
    t.record(10, 1);
    const [scored, waiting] = t.players;
    // Round index 1 is in play and seat 1 has two scores, so correcting its first one reloads
    // `scoreList[1]`, still 10, and not the 30.
    scored.scoreList[0] = 30;
    t.applyCorrection(scored);
    // Seat 2 has one score, and a length of 1 is not above round index 1, so its round score stays
    // 0.
    waiting.scoreList[0] = 40;
    t.applyCorrection(waiting);
    expect([scored.allScore, waiting.allScore]).toEqual([10, 0]);
    scored.scoreList[1] = 11;
    t.applyCorrection(scored);
    expect(scored.allScore).toBe(11);
    expect(t.rankings).toBe(3);
  });
});
