/*
 * Tests the score table model first with short games whose results are worked out by hand, then
 * with random ones. Both play through `addRoundScore` followed by `recordScore`, the order the
 * score dialog uses. In the random part, a list of operations is applied to one model, and after
 * each of them `checkInvariants` compares turn, rounds, places and puddings with what the lists
 * say. An operation that should have no effect is checked by comparing snapshots taken before and
 * after it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { newPlayer, PlayerModel } from './players_model';
import { addRoundScore, correctRound } from './score_checks';
import { LAST_ROUND_INDEX, ScoreTableModel, winnerNames } from './score_table_model';

const NAMES = ['Ana', 'Bea', 'Carlos', 'Dani', 'Eva'];

function game(count: number): ScoreTableModel {
  return new ScoreTableModel(NAMES.slice(0, count).map((name, i) => newPlayer(i + 1, name)));
}

/** Plays [points, puddings] seat after seat through the score dialog's step. */
function play(model: ScoreTableModel, ...turns: [number, number][]) {
  // The player is looked up anew for each turn, because recording a score moves `currentPlayer`,
  // which counts from 1. The result holds one announcement or null per turn.
  return turns.map(([points, puddings]) => {
    const player = model.players[model.currentPlayer - 1];
    return model.recordScore(addRoundScore(player, points, puddings));
  });
}

describe('Shusi Go! score sheet', () => {
  it('plays three rounds, settles the puddings, ranks them in and names the winner', () => {
    const model = game(3);
    play(model, [10, 1], [8, 0], [9, 2]);
    expect([model.scoringEnabled, model.nextRoundEnabled]).toEqual([false, true]);
    // Places follow the totals 10, 8 and 9 at once, without waiting for the next round.
    expect(model.players.map((p) => p.classification)).toEqual([1, 3, 2]);
    model.nextRound();
    play(model, [10, 0], [10, 0], [10, 0]);
    model.nextRound();
    const results = play(model, [10, 0], [10, 0], [10, 2]);

    expect(results).toEqual([null, null, { title: 'Fin del Juego', message: 'El ganador es: CARLOS' }]);
    // Puddings come to 1, 0 and 4, so the second player gets −6 and the third +6. That lifts the
    // third from 29 to 35, past the first player's 30.
    expect(model.players.map((p) => p.scoreList)).toEqual([[10, 10, 10], [8, 10, 10, -6], [9, 10, 10, 6]]);
    // `allScore` stays at the 10 points of the last round; the settlement shows only in the full
    // total.
    expect(model.players.map((p) => [p.getAllScores(), p.classification, p.allScore])).toEqual([
      [30, 2, 10],
      [22, 3, 10],
      [35, 1, 10],
    ]);
    expect([model.scoringEnabled, model.nextRoundEnabled, model.isInPlay()]).toEqual([false, false, false]);
    expect(model.recordScore(model.players[0])).toBeNull();
  });

  it('names every player with the best total, in seat order', () => {
    const model = game(3);
    // With one pudding each, everybody gets both −2 and +2, so the totals stay 20, 5 and 20 and
    // the tie for first place remains.
    play(model, [20, 1], [5, 1], [20, 1]);
    model.nextRound();
    play(model, [0, 0], [0, 0], [0, 0]);
    model.nextRound();
    expect(play(model, [0, 0], [0, 0], [0, 0])[2]).toEqual({ title: 'Fin del Juego', message: 'El ganador es: ANA | CARLOS' });
  });

  it.each([
    [[-3, -1, -1], 'Bea | Carlos'],
    [[0, 0, 0], 'Ana | Bea | Carlos'],
    [[-2, 0, -5], 'Bea'],
    [[-4, -9, -4.5], 'Ana'],
  ])('the best of totals %j wins even when none is above 0', (totals, names) => {
    // `winnerNames` keeps the names as written; the capitals appear only in the announcement.
    const list = totals.map((total, i) => new PlayerModel(i + 1, i + 1, NAMES[i], [total], []));
    expect(winnerNames(list)).toBe(names);
  });

  it('takes a record handed back as a copy into its seat, puddings included', () => {
    const model = game(2);
    // A separate object for seat 1, as opposed to the record the model already holds: its contents
    // must still reach that seat.
    const copy = newPlayer(1, 'Ana');
    addRoundScore(copy, 7, 3);
    expect(model.recordScore(copy)).toBeNull();
    const [ana] = model.players;
    expect([ana.scoreList, ana.allScore, ana.pudinsList, ana.allPudins, model.currentPlayer]).toEqual([[7], 7, [3], 3, 2]);
  });

  it('ignores a record of a seat that does not have the turn', () => {
    const model = game(2);
    expect(model.recordScore(model.players[1])).toBeNull();
    expect(model.currentPlayer).toBe(1);
  });

  it('after a correction takes the round in play again from the list', () => {
    const model = game(2);
    play(model, [12, 2], [3, 0]);
    const [ana] = model.players;
    correctRound(ana, 0, 2, 0);
    model.applyCorrection(ana);
    // 12 corrected to 2 falls below the other player's 3, hence place 2. `correctRound` alone
    // would leave `allScore` at 12; `applyCorrection` brings it to 2.
    expect([ana.allScore, ana.allPudins, ana.classification]).toEqual([2, 0, 2]);
  });
});

/**
 * `late` hands in the record of a seat that does not have the turn. The numbers for seats, rounds
 * and offsets are raw, and the test reduces them to fit the game being played.
 */
type Op =
  | { kind: 'score'; points: number; puddings: number }
  | { kind: 'late'; offset: number }
  | { kind: 'next' }
  | { kind: 'correct'; seat: number; round: number; points: number; puddings: number }
  | { kind: 'restart' };

/**
 * The weights add up to 49, with 30 for scores and 1 for restarts. A full game of five needs 15
 * scores and 2 round changes, so frequent restarts would keep most runs from reaching the
 * settlement.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 30,
    arbitrary: fc.record({ kind: fc.constant('score' as const), points: fc.integer({ min: -20, max: 60 }), puddings: fc.nat(3) }),
  },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('late' as const), offset: fc.nat(4) }) },
  { weight: 9, arbitrary: fc.constant({ kind: 'next' as const }) },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('correct' as const),
      seat: fc.nat(4),
      round: fc.nat(2),
      points: fc.integer({ min: -20, max: 60 }),
      puddings: fc.nat(3),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
);

/**
 * Text rather than a reference, because the records are changed in place and a kept reference
 * would change along with them.
 */
const snapshot = (model: ScoreTableModel) =>
  JSON.stringify([model.roundIndex, model.currentPlayer, model.scoringEnabled, model.nextRoundEnabled, model.players]);

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);

/**
 * Holds between operations, not in the middle of one: after `addRoundScore` but before
 * `recordScore`, a seat already has one entry too many.
 */
function checkInvariants(model: ScoreTableModel, list: PlayerModel[], names: string[]) {
  check(model.players === list, 'the same list');
  list.forEach((p, i) => check(p.positionUUID === i + 1 && p.name === names[i], 'seat order'));
  check(model.currentPlayer >= 1 && model.currentPlayer <= list.length, 'current player in range');
  check(!(model.scoringEnabled && model.nextRoundEnabled), 'one button at a time');
  check(model.roundIndex >= 0 && model.roundIndex <= LAST_ROUND_INDEX, 'round in range');
  // Sorts a copy, since sorting `list` itself would reorder the model's own players.
  const byPlace = [...list].sort((a, b) => a.classification - b.classification);
  byPlace.forEach((p, i) => check(p.classification === i + 1, 'places 1..n once each'));
  for (let i = 1; i < byPlace.length; i++) {
    const [better, worse] = [byPlace[i - 1].getAllScores(), byPlace[i].getAllScores()];
    // On equal totals the lower seat takes the better place, so the ranking has exactly one valid
    // order.
    check(better > worse || (better === worse && byPlace[i - 1].positionUUID < byPlace[i].positionUUID), 'ranking order');
  }
  const over = !model.isInPlay();
  for (const p of list) {
    // Once scoring has stopped, every seat has played the round; before that, only the seats ahead
    // of the current one have. In round index 1 with seat 2 to play, seat 1 has 2 counts and seat
    // 2 has 1.
    const scored = !model.scoringEnabled || p.positionUUID < model.currentPlayer;
    const rounds = model.roundIndex + (scored ? 1 : 0);
    check(p.pudinsList.length === rounds, 'one pudding count per seat and round');
    check(p.allPudins === sum(p.pudinsList), 'puddings are the sum');
    // Entries beyond the rounds played are settlement shares: none during play, and afterwards 0,
    // 1 or 2 depending on whether the player had the fewest puddings, the most, or both.
    const settled = p.scoreList.length - rounds;
    check(over ? settled >= 0 && settled <= 2 : settled === 0, 'settlement only at the end');
    // A seat that has not yet played this round has no entry for it, and its round score must be
    // 0.
    check(p.allScore === (p.scoreList[model.roundIndex] ?? 0), 'round score in play');
  }
  if (over) {
    // At least one player has the fewest and one the most, hence two entries or more. Shares such
    // as −1.2 are not exact in floating point, so their sum is compared with 0 within a small
    // tolerance.
    const settlements = list.flatMap((p) => p.scoreList.slice(LAST_ROUND_INDEX + 1));
    // The fewest share −6 and the most share +6.
    check(settlements.length >= 2 && Math.abs(sum(settlements)) < 1e-9, 'puddings settled');
  }
}

describe('Shusi Go! score sheet over random games', () => {
  it('keeps rounds, puddings, places and turn consistent, names the best totals and restarts fresh', () => {
    // `size: 'max'` lets the lists grow to the full 60 operations, enough for a five-player game
    // to finish and be restarted.
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 5 }), fc.array(opArb, { maxLength: 60, size: 'max' }), (count, ops) => {
        const model = game(count);
        // Taken once and kept for the whole run: even a restart must go on using this same array.
        const list = model.players;
        const names = list.map((p) => p.name);
        for (const op of ops) {
          const before = snapshot(model);
          switch (op.kind) {
            case 'score': {
              if (!model.scoringEnabled) {
                // The record belongs to the current seat, so the refusal can only come from
                // scoring having stopped.
                check(model.recordScore(list[model.currentPlayer - 1]) === null, 'no score once scoring has stopped');
                check(snapshot(model) === before, 'nothing changes');
                break;
              }
              // Worked out before the score is recorded, because recording moves the turn or ends
              // the game.
              const lastOfGame = model.roundIndex === LAST_ROUND_INDEX && model.currentPlayer === count;
              const announcement = model.recordScore(addRoundScore(list[model.currentPlayer - 1], op.points, op.puddings));
              if (lastOfGame) {
                // Read after recording, so the totals already include the pudding settlement that
                // the announcement is based on.
                const best = Math.max(...list.map((p) => p.getAllScores()));
                const winners = list.filter((p) => p.getAllScores() === best).map((p) => p.name.toUpperCase());
                check(announcement?.message === 'El ganador es: ' + winners.join(' | '), 'winners named');
                check(!model.isInPlay(), 'game over');
              } else {
                check(announcement === null, 'no announcement before the end');
              }
              break;
            }
            case 'late': {
              // Picks a seat other than the current one. With 3 players and seat 2 to play, offset
              // 4 gives (2 + 0) % 3 + 1 = 3 and offset 3 gives (2 + 1) % 3 + 1 = 1. At least two
              // players are needed, or the inner remainder would divide by 0.
              const seat = ((model.currentPlayer + (op.offset % (count - 1))) % count) + 1;
              check(model.recordScore(list[seat - 1]) === null, 'late result refused');
              check(snapshot(model) === before, 'late result changes nothing');
              break;
            }
            case 'next': {
              // Read before the call, which closes the round change again when it succeeds.
              const wasOpen = model.nextRoundEnabled;
              model.nextRound();
              if (wasOpen) check(list.every((p) => p.allScore === 0), 'new round starts at 0');
              else check(snapshot(model) === before, 'SIG. RONDA inert');
              break;
            }
            case 'correct': {
              const p = list[op.seat % count];
              const rounds = Math.min(p.scoreList.length, 3);
              // With no round recorded, the remainder below would be NaN. A finished game is
              // skipped too, so corrections are tried only during play.
              if (!model.isInPlay() || rounds === 0) break;
              correctRound(p, op.round % rounds, op.points, op.puddings);
              // Needed before the invariants are checked: `correctRound` updates neither the round
              // score in play nor the places.
              model.applyCorrection(p);
              break;
            }
            case 'restart':
              model.restart();
              check(model.roundIndex === 0 && model.currentPlayer === 1, 'fresh page');
              check(model.scoringEnabled && !model.nextRoundEnabled, 'fresh buttons');
              // The same record objects must be emptied, and places go back to seat order.
              for (const p of list) {
                check(
                  p.classification === p.positionUUID &&
                    p.allScore === 0 &&
                    p.scoreList.length === 0 &&
                    p.pudinsList.length === 0 &&
                    p.allPudins === 0,
                  'fresh record',
                );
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
