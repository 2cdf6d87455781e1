/*
 * Tests the score sheet in two ways: fixed games with known results, and random series of
 * operations checked against general rules. The random test remembers the player list it started
 * with and takes a text snapshot before each operation, which shows whether a refused operation
 * left the state alone. The invariants are checked again after each operation, whether it was
 * carried out or skipped.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CONTRACTS } from './contracts';
import { newPlayer, type PlayerModel } from './players_model';
import { applyRoundCorrection } from './score_checks';
import { LAST_ROUND_INDEX, ScoreTableModel } from './score_table_model';

/**
 * Six names match the largest game the random test makes; a greater count would still give six
 * players, since slice stops at the end.
 */
const NAMES = ['Ana', 'Bea', 'Carlos', 'Dani', 'Eva', 'Fede'];

/**
 * Seats count from 1, because the model finds the player of a seat at index seat - 1.
 */
function game(count: number): ScoreTableModel {
  return new ScoreTableModel(NAMES.slice(0, count).map((name, i) => newPlayer(i + 1, name)));
}

/** Scores one whole round, seat after seat. */
function playRound(model: ScoreTableModel, ...points: number[]) {
  // The current player is read afresh for each score, since an accepted score passes the turn.
  // Giving fewer points than there are players leaves the round unfinished, which the correction
  // test relies on.
  return points.map((p) => model.recordScore(p, model.currentPlayer));
}

describe('Continental score sheet', () => {
  // Seats 2 and 3 tie on 15, and the lower seat takes the better place, so the places in seat
  // order are 3, 1, 2.
  it('places the lowest total first; seat 2 wins 40, 15, 15 after the eighth round', () => {
    const model = game(3);
    playRound(model, 40, 15, 15);
    expect(model.players.map((p) => p.classification)).toEqual([3, 1, 2]);
    // With the last seat scored, the round closes and the turn is already back at seat 1.
    expect([model.scoringEnabled, model.nextRoundEnabled, model.currentPlayer]).toEqual([false, true, 1]);

    // The first round is played above, so this loop covers round indexes 1 to 7. Scores of 0 keep
    // the totals at 40, 15, 15, and the winner is announced just once, by the last seat's score at
    // index 7.
    for (let round = 1; round < 8; round++) {
      model.nextRound();
      expect(model.players.map((p) => p.allScore)).toEqual([0, 0, 0]);
      const results = playRound(model, 0, 0, 0);
      expect(results.slice(0, 2)).toEqual([null, null]);
      if (round < 7) expect(results[2]).toBeNull();
      else expect(results[2]).toEqual({ title: 'Fin del Juego', message: 'El ganador es BEA' });
    }
    // After the last round the index stays at 7 and neither button is enabled.
    expect([model.roundIndex, model.scoringEnabled, model.nextRoundEnabled, model.isInPlay()]).toEqual([7, false, false, false]);
    expect(model.players.map((p) => p.getAllScores())).toEqual([40, 15, 15]);
  });

  it('records any whole number, zero and negative ones included', () => {
    const model = game(2);
    playRound(model, -15, 0);
    expect(model.players.map((p) => [p.allScore, p.scoreList, p.classification])).toEqual([
      [-15, [-15], 1],
      [0, [0], 2],
    ]);
  });

  it('ignores a result that arrives once the round is closed', () => {
    const model = game(2);
    // The turn is back at seat 1 after both have scored, so the late result below names the seat
    // whose turn it is. It has to be refused because the round is closed, not because of the seat.
    playRound(model, 5, 6);
    expect(model.recordScore(7, 1)).toBeNull();
    expect(model.players[0].scoreList).toEqual([5]);
  });

  it('a past round corrected keeps the round score in play unless the player has scored in it', () => {
    const model = game(2);
    playRound(model, 10, 20);
    model.nextRound();
    // One score only: Ana now has [10, 3] while Bea still has [20] and no entry for the second
    // round.
    playRound(model, 3);
    const [ana, bea] = model.players;
    // Bea's total falls from 20 to -15, ahead of Ana's 13, so Bea moves to place 1. Bea's round
    // score stays 0, as the corrected entry belongs to the first round.
    expect(applyRoundCorrection(bea, 0, -15)).toBe(true);
    model.applyCorrection(bea);
    expect([bea.scoreList, bea.allScore, bea.classification]).toEqual([[-15], 0, 1]);
    // Ana has scored in both rounds. Changing entry 0 leaves the round score at 3, and changing
    // entry 1, the round in play, moves it to 4.
    applyRoundCorrection(ana, 0, 1);
    model.applyCorrection(ana);
    expect(ana.allScore).toBe(3);
    applyRoundCorrection(ana, 1, 4);
    model.applyCorrection(ana);
    expect([ana.scoreList, ana.allScore]).toEqual([[1, 4], 4]);
  });

  it('has a contract for every round', () => {
    expect(CONTRACTS).toHaveLength(LAST_ROUND_INDEX + 1);
    // Index 4 is the fifth round, since contracts are looked up by an index that starts at 0.
    expect(CONTRACTS[4]).toEqual(['trio', 'trio', 'escalera']);
  });
});

/**
 * The seat, round and offset are raw numbers here; the test reduces them by remainder to fit the
 * game as it stands at that point.
 */
type Op =
  | { kind: 'score'; points: number }
  | { kind: 'late'; points: number; offset: number }
  | { kind: 'next' }
  | { kind: 'correct'; seat: number; round: number; points: number }
  | { kind: 'restart' };

/**
 * Scores carry 30 of the 49 weight units, so a long series can get through several rounds, while a
 * restart, at 1 in 49, seldom throws that progress away.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 30, arbitrary: fc.record({ kind: fc.constant('score' as const), points: fc.integer({ min: -50, max: 200 }) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('late' as const), points: fc.nat(99), offset: fc.nat(5) }) },
  { weight: 9, arbitrary: fc.constant({ kind: 'next' as const }) },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('correct' as const),
      seat: fc.nat(5),
      round: fc.nat(7),
      points: fc.integer({ min: -50, max: 200 }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
);

/**
 * The model changes its players in place, so a kept reference would change along with it. Text
 * taken beforehand stays as it was and can be compared with ===.
 */
const snapshot = (model: ScoreTableModel) =>
  JSON.stringify([model.roundIndex, model.currentPlayer, model.scoringEnabled, model.nextRoundEnabled, model.players]);

/**
 * Throwing is enough for fast-check to count the run as failed and to shrink it to a smaller
 * failing series.
 */
function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * The list must remain the same array in seat order, because the model indexes it by seat. Ranking
 * shows only in each player's classification.
 */
function checkInvariants(model: ScoreTableModel, list: PlayerModel[], names: string[]) {
  check(model.players === list, 'the same list');
  list.forEach((p, i) => check(p.positionUUID === i + 1 && p.name === names[i], 'seat order'));
  check(model.currentPlayer >= 1 && model.currentPlayer <= list.length, 'current player in range');
  check(!(model.scoringEnabled && model.nextRoundEnabled), 'one button at a time');
  check(model.roundIndex >= 0 && model.roundIndex <= LAST_ROUND_INDEX, 'round in range');
  // The list is copied before sorting; sorting it in place would reorder the model's own players.
  const byPlace = [...list].sort((a, b) => a.classification - b.classification);
  byPlace.forEach((p, i) => check(p.classification === i + 1, 'places 1..n once each'));
  for (let i = 1; i < byPlace.length; i++) {
    const [better, worse] = [byPlace[i - 1].getAllScores(), byPlace[i].getAllScores()];
    // Comparing neighbours is enough to prove the whole order. Equal totals are allowed only when
    // the lower seat has the better place.
    check(better < worse || (better === worse && byPlace[i - 1].positionUUID < byPlace[i].positionUUID), 'ranking order');
  }
  for (const p of list) {
    // While scoring, the seats before the current player have scored in this round; once scoring
    // stops, all have. At round index 2 with seat 2 to play, seat 1 has 3 scores and seat 2 has 2.
    const scored = !model.scoringEnabled || p.positionUUID < model.currentPlayer;
    check(p.scoreList.length === model.roundIndex + (scored ? 1 : 0), 'one score per seat and round');
    // A seat yet to score has no entry at this index, and its round score must then be 0.
    check(p.allScore === (p.scoreList[model.roundIndex] ?? 0), 'round score in play');
  }
}

describe('Continental score sheet over random games', () => {
  it('keeps one score per seat and round, the places and the turn consistent, and restarts fresh', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 6 }), fc.array(opArb, { maxLength: 120, size: 'max' }), (count, ops) => {
        const model = game(count);
        const list = model.players;
        const names = list.map((p) => p.name);
        for (const op of ops) {
          const before = snapshot(model);
          switch (op.kind) {
            case 'score': {
              const wasScoring = model.scoringEnabled;
              // Worked out before the score is recorded, because recording moves the turn on.
              const lastOfGame = model.roundIndex === LAST_ROUND_INDEX && model.currentPlayer === count;
              const announcement = model.recordScore(op.points, model.currentPlayer);
              if (!wasScoring) check(snapshot(model) === before, 'no score once scoring has stopped');
              if (wasScoring && lastOfGame) {
                const first = list.find((p) => p.classification === 1);
                check(announcement?.message === 'El ganador es ' + first?.name.toUpperCase(), 'winner announced');
                check(announcement?.title === 'Fin del Juego', 'win title');
                check(!model.isInPlay(), 'game over');
              } else {
                check(announcement === null, 'no announcement before the end');
              }
              break;
            }
            case 'late': {
              // A seat out of turn while scoring, or any seat once scoring has stopped.
              const seat = model.scoringEnabled
                ? ((model.currentPlayer + (op.offset % (count - 1 || 1))) % count) + 1
                : model.currentPlayer;
              // With several players the formula lands on a seat other than the current one: for 3
              // players, turn 2 and offset 1, it gives (2 + 1) % 3 + 1 = 1. With a single player
              // it can only give seat 1, whose turn it is, so that case is skipped.
              if (model.scoringEnabled && seat === model.currentPlayer) break;
              check(model.recordScore(op.points, seat) === null, 'late result refused');
              check(snapshot(model) === before, 'late result changes nothing');
              break;
            }
            case 'next': {
              const wasOpen = model.nextRoundEnabled;
              model.nextRound();
              if (wasOpen) check(list.every((p) => p.allScore === 0), 'new round starts at 0');
              else check(snapshot(model) === before, 'SIG. RONDA inert');
              break;
            }
            case 'correct': {
              const p = list[op.seat % count];
              // Skipping an empty list also keeps the remainder below from dividing by 0, which
              // would give NaN as the index.
              if (!model.isInPlay() || p.scoreList.length === 0) break;
              applyRoundCorrection(p, op.round % p.scoreList.length, op.points);
              model.applyCorrection(p);
              break;
            }
            case 'restart':
              model.restart();
              check(model.roundIndex === 0 && model.currentPlayer === 1, 'fresh page');
              check(model.scoringEnabled && !model.nextRoundEnabled, 'fresh buttons');
              // This is the list taken before the first operation, so the restart has to reset the
              // existing players and not replace them.
              for (const p of list) {
                check(p.classification === p.positionUUID && p.allScore === 0 && p.scoreList.length === 0, 'fresh record');
              }
              break;
          }
          checkInvariants(model, list, names);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
