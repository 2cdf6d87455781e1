/*
 * Tests the score sheet twice over: first with short games whose results are worked out by hand,
 * then with random sequences of operations. The random part drives one model through dialog
 * scores, unchecked scores, late results, corrections and restarts, and compares its state before
 * and after each step. After each step it also checks the rules that tie together places, totals,
 * turn and end of game.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { newPlayer, type PlayerModel } from './players_model';
import { applyRoundCorrection, checkInsertScore, checkModifiedScore } from './score_checks';
import { ScoreTableModel } from './score_table_model';

const NAMES = ['Ana', 'Bea', 'Carlos', 'Dani', 'Eva', 'Fede'];

function game(count: number, maxScore: number): ScoreTableModel {
  return new ScoreTableModel(NAMES.slice(0, count).map((name, i) => newPlayer(i + 1, name, maxScore)));
}

/** Plays the given points seat after seat, starting at the seat in turn. */
function play(model: ScoreTableModel, ...points: number[]) {
  // The seat is read again before each call, so the turn moves on even after a refused score. Once
  // the game is won the turn stands still and further points are ignored.
  return points.map((p) => model.calculateScore(p, model.currentPlayer));
}

describe('Trigalo score sheet', () => {
  it.each([
    [60, null, [950], 50, true],
    [50, { title: 'Fin del Juego', message: 'El ganador es ANA' }, [950, 50], 0, false],
  ])('950 of 1000 then %d', (points, announcement, scoreList, remaining, inProgress) => {
    // Ana has 50 left after her 950. A turn of 60 would overshoot and is dropped, while 50 brings
    // her to 0 and wins; in both cases the turn passes to seat 2.
    const model = game(2, 1000);
    play(model, 950, 400);
    expect(model.calculateScore(points, 1)).toEqual(announcement);
    const [ana] = model.players;
    expect([ana.scoreList, ana.scoreRemaining, model.gameInProgress, model.currentPlayer]).toEqual([
      scoreList,
      remaining,
      inProgress,
      2,
    ]);
  });

  it('does nothing once the game is won', () => {
    const model = game(2, 1000);
    play(model, 1000);
    expect(model.gameInProgress).toBe(false);
    expect(model.calculateScore(400, 2)).toBeNull();
    expect(model.scoreTrigalo()).toBeNull();
    expect(model.players[1].scoreList).toEqual([]);
    // The winning turn itself moved the turn from seat 1 to seat 2; the two ignored calls after it
    // did not move it again.
    expect(model.currentPlayer).toBe(2);
  });

  it('TRIGALO records 0, counts the turn and passes it', () => {
    const model = game(2, 10000);
    expect(model.scoreTrigalo()).toBeNull();
    const [ana] = model.players;
    expect([ana.scoreList, ana.round, ana.score, model.currentPlayer]).toEqual([[0], 1, 0, 2]);
    // The recorded 0 counts as a turn, so the round is 1 and the first turn minimum of 350 no
    // longer applies to a score of 100.
    expect(checkInsertScore('100', ana, ana.round)).toEqual({ value: 100 });
  });

  it('a first turn above the maximum passes the dialog and is then dropped', () => {
    const model = game(2, 10000);
    const [ana] = model.players;
    expect(checkInsertScore('12000', ana, ana.round)).toEqual({ value: 12000 });
    // The dialog check compares with the maximum only when the list has entries, so the model's
    // own test has to stop this score: 10000 - 12000 is negative. The turn passes all the same.
    expect(model.calculateScore(12000, 1)).toBeNull();
    expect([ana.scoreList, ana.scoreRemaining, model.currentPlayer]).toEqual([[], 10000, 2]);
  });

  it('ranks by points, the lower seat first on a tie, in the same list', () => {
    const model = game(3, 10000);
    const list = model.players;
    // Bea and Carlos tie at 500, so seat 2 takes first place and seat 3 second, leaving Ana third
    // with 400.
    play(model, 400, 500, 500);
    expect(model.players).toBe(list);
    expect(list.map((p) => [p.positionUUID, p.classification])).toEqual([
      [1, 3],
      [2, 1],
      [3, 2],
    ]);
  });

  it('ignores a late result for a seat that no longer has the turn', () => {
    const model = game(3, 10000);
    play(model, 400);
    expect(model.calculateScore(400, 1)).toBeNull();
    expect(model.players[0].scoreList).toEqual([400]);
    expect(model.currentPlayer).toBe(2);
  });

  it('a correction that reaches 0 ends the game; of several at 0 the best placed is named, once', () => {
    const model = game(3, 1000);
    play(model, 400, 500, 600);
    const [ana, bea, carlos] = model.players;
    // applyRoundCorrection changes only the player's record. Ranking and the end of the game wait
    // for applyCorrection, which is how two players can stand at 0 before either is announced.
    applyRoundCorrection(carlos, 0, 1000);
    applyRoundCorrection(bea, 0, 1000);
    // Both now have nothing remaining: Bea sits lower, so she is placed first.
    expect(model.applyCorrection(carlos)).toEqual({ title: 'Fin del Juego', message: 'El ganador es BEA' });
    expect(model.gameInProgress).toBe(false);
    // The game is already over, so this call still ranks the players but announces nobody.
    expect(model.applyCorrection(bea)).toBeNull();
    expect([ana, bea, carlos].map((p) => p.classification)).toEqual([3, 1, 2]);
  });

  it('restart gives the same players a fresh game in the same list', () => {
    const model = game(2, 1000);
    const list = model.players;
    // Ana's 400 and 600 make 1000, so the restart begins from a game that has been won.
    play(model, 400, 700, 600);
    model.restart();
    expect(model.players).toBe(list);
    expect(list.map((p) => [p.name, p.positionUUID, p.classification, p.score, p.scoreRemaining, p.round, p.scoreList])).toEqual([
      ['Ana', 1, 1, 0, 1000, 0, []],
      ['Bea', 2, 2, 0, 1000, 0, []],
    ]);
    expect([model.currentPlayer, model.gameInProgress]).toEqual([1, true]);
  });
});

/**
 * The steps a random game is built from. A "dialog" score goes through checkInsertScore first, a
 * "raw" one goes straight to the model, "finish" plays exactly what remains, and "late" names a
 * seat that is not in turn.
 */
type Op =
  | { kind: 'dialog'; points: number }
  | { kind: 'raw'; points: number }
  | { kind: 'finish' }
  | { kind: 'late'; points: number; offset: number }
  | { kind: 'trigalo' }
  | { kind: 'correct'; seat: number; round: number; points: number }
  | { kind: 'restart' };

/**
 * The weights add up to 28, of which dialog scores take 12. Finishing and restarting weigh 1 each,
 * so that most sequences get a run of ordinary turns. The ranges reach below 0 and above small
 * maximums to exercise refusals too.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  { weight: 12, arbitrary: fc.record({ kind: fc.constant('dialog' as const), points: fc.integer({ min: -100, max: 1500 }) }) },
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('raw' as const), points: fc.integer({ min: -100, max: 3000 }) }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'finish' as const }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('late' as const), points: fc.nat(500), offset: fc.nat(5) }) },
  { weight: 4, arbitrary: fc.constant({ kind: 'trigalo' as const }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('correct' as const),
      seat: fc.nat(5),
      round: fc.nat(20),
      points: fc.integer({ min: -50, max: 2000 }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'restart' as const }) },
);

/**
 * Covers the whole player records, so comparing two of these strings reveals a change in any
 * score, place or list entry.
 */
const snapshot = (model: ScoreTableModel) => JSON.stringify([model.currentPlayer, model.gameInProgress, model.players]);

/**
 * Throwing is what makes fast-check count a run as failed; the property returns nothing when it
 * holds.
 */
function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

/**
 * The rules that must hold between any two operations, whether the last one was accepted, refused
 * or ignored.
 */
function checkInvariants(model: ScoreTableModel, list: PlayerModel[], names: string[], maxScore: number) {
  check(model.players === list, 'the same list');
  list.forEach((p, i) => check(p.positionUUID === i + 1 && p.name === names[i], 'seat order'));
  check(model.currentPlayer >= 1 && model.currentPlayer <= list.length, 'current player in range');
  // Sorts a copy, because sorting the list itself would destroy the seat order that the model
  // indexes by.
  const byPlace = [...list].sort((a, b) => a.classification - b.classification);
  byPlace.forEach((p, i) => check(p.classification === i + 1, 'places 1..n once each'));
  for (let i = 1; i < byPlace.length; i++) {
    const [better, worse] = [byPlace[i - 1], byPlace[i]];
    // Equal scores are allowed only when the lower seat has the better place.
    check(better.score > worse.score || (better.score === worse.score && better.positionUUID < worse.positionUUID), 'ranking order');
  }
  for (const p of list) {
    check(p.maxScore === maxScore, 'maximum kept');
    check(p.score === p.scoreList.reduce((a, b) => a + b, 0), 'score is the sum');
    check(p.scoreRemaining === maxScore - p.score && p.scoreRemaining >= 0, 'remaining points');
    check(p.round === p.scoreList.length, 'round counts the entries');
  }
  // Checked in both directions: nobody may stand at 0 in a running game, and a finished game needs
  // somebody at 0.
  check(model.gameInProgress === !list.some((p) => p.scoreRemaining === 0), 'over exactly when someone is at 0');
}

describe('Trigalo score sheet over random games', () => {
  it('keeps its records consistent, announces exactly one winner and restarts fresh', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 6 }),
        fc.integer({ min: 350, max: 3000 }),
        fc.array(opArb, { maxLength: 80, size: 'max' }),
        (count, maxScore, ops) => {
          const model = game(count, maxScore);
          const list = model.players;
          const names = list.map((p) => p.name);
          for (const op of ops) {
            // The state, the snapshot and the player in turn are all taken before the operation,
            // which may change each of them.
            const wasInProgress = model.gameInProgress;
            const before = snapshot(model);
            const current = list[model.currentPlayer - 1];
            let announcement = null;
            switch (op.kind) {
              case 'dialog': {
                const result = checkInsertScore(String(op.points), current, current.round);
                // A null or a message from the check means the dialog would give no score, so the
                // model is not called and the announcement stays null.
                if (result !== null && 'value' in result) announcement = model.calculateScore(result.value, model.currentPlayer);
                break;
              }
              case 'raw':
                announcement = model.calculateScore(op.points, model.currentPlayer);
                break;
              case 'finish':
                announcement = model.calculateScore(current.scoreRemaining, model.currentPlayer);
                break;
              case 'late': {
                // Picks a seat other than the one in turn. With 3 seats and seat 1 in turn, an
                // offset of 0 gives seat 2 and an offset of 1 gives seat 3. With a single player
                // the fallback to 1 avoids a remainder by 0, and the result is the current seat,
                // which the next line skips.
                const seat = ((model.currentPlayer + (op.offset % (count - 1 || 1))) % count) + 1;
                if (seat === model.currentPlayer) break;
                check(model.calculateScore(op.points, seat) === null, 'late result refused');
                check(snapshot(model) === before, 'late result changes nothing');
                break;
              }
              case 'trigalo':
                announcement = model.scoreTrigalo();
                break;
              case 'correct': {
                const p = list[op.seat % count];
                // Leaves out finished games, whose corrections the page disables, and empty lists,
                // which have no entry to pick and would make the remainder below NaN.
                if (!model.gameInProgress || p.scoreList.length === 0) break;
                const round = op.round % p.scoreList.length;
                const result = checkModifiedScore(String(op.points), p, round);
                if (result !== null && 'value' in result) applyRoundCorrection(p, round, result.value);
                // Called even when the correction was refused or dropped, as the edit page hands
                // its record back either way.
                announcement = model.applyCorrection(p);
                break;
              }
              case 'restart':
                model.restart();
                check(model.currentPlayer === 1 && model.gameInProgress, 'fresh page');
                for (const p of list) {
                  check(
                    p.classification === p.positionUUID &&
                      p.score === 0 &&
                      p.scoreRemaining === maxScore &&
                      p.round === 0 &&
                      p.scoreList.length === 0,
                    'fresh record',
                  );
                }
                break;
            }
            // Restarting is the one operation that may change a finished game.
            if (!wasInProgress && op.kind !== 'restart') check(snapshot(model) === before, 'a finished game stays');
            if (announcement === null) {
              // Without an announcement the game must be as it was, running or over, unless a
              // restart set it running again.
              check(model.gameInProgress === (wasInProgress || op.kind === 'restart'), 'no silent end');
            } else {
              // An announcement is valid only on the step that takes the game from running to
              // over, which rules out a second one.
              check(wasInProgress && !model.gameInProgress, 'announced once, at the end');
              const winner = [...list].sort((a, b) => a.classification - b.classification).find((p) => p.scoreRemaining === 0);
              check(announcement.message === 'El ganador es ' + winner?.name.toUpperCase(), 'winner named');
              check(announcement.title === 'Fin del Juego', 'win title');
            }
            // Reached by skipped operations as well, since their break leaves only the switch.
            checkInvariants(model, list, names, maxScore);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });
});
