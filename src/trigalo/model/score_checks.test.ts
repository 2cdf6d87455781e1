/*
 * Pins down what the two score dialogs accept and what a correction does to the record. The checks
 * answer null for text that gives no score, a message for a refusal, or the value; the correction
 * is tested separately because it drops negatives that the dialog check lets through.
 */
import { describe, expect, it } from 'vitest';
import { PlayerModel } from './players_model';
import { applyRoundCorrection, checkInsertScore, checkModifiedScore } from './score_checks';

/**
 * The totals are set by hand because the constructor does not derive them from the list, which is
 * copied so that a correction cannot change the caller's array.
 */
function player(maxScore: number, scoreList: number[]): PlayerModel {
  const p = new PlayerModel(1, 1, 'Ana', maxScore, maxScore, [...scoreList]);
  p.score = scoreList.reduce((a, b) => a + b, 0);
  p.scoreRemaining = maxScore - p.score;
  p.round = scoreList.length;
  return p;
}

const FIRST_TURN = { message: '1ª Ronda.\nPuntos Mínimos: 350' };
const FIRST_ROUND = { message: '1ª Ronda. Puntos mínimos: 350' };
const EXCEEDS = { message: 'Excede la puntuación del juego' };

describe('checkInsertScore', () => {
  // With 9800 already made, 200 lands exactly on 10000 and passes, while 201 exceeds it.
  it.each([
    ['', [], null],
    ['   ', [], null],
    ['4 2', [400], null],
    ['349', [], FIRST_TURN],
    ['350', [], { value: 350 }],
    [' 420 ', [], { value: 420 }],
    ['12000', [], { value: 12000 }],
    ['200', [9800], { value: 200 }],
    ['201', [9800], EXCEEDS],
    ['100', [400], { value: 100 }],
    ['-50', [400], { value: -50 }],
  ])('%j with turns %j gives %j', (text, scores, expected) => {
    const p = player(10000, scores);
    expect(checkInsertScore(text, p, p.round)).toEqual(expected);
  });
});

describe('checkModifiedScore', () => {
  // The old entry leaves the total before the comparison: 9800 - 300 + 500 is exactly 10000, so
  // 501 is refused.
  it.each([
    ['349', [500, 300], 0, FIRST_ROUND],
    ['350', [500, 300], 0, { value: 350 }],
    ['0', [0, 400], 0, { value: 0 }],
    ['0', [500, 300], 0, { value: 0 }],
    ['-1', [0, 400], 0, FIRST_ROUND],
    ['500', [9500, 300], 1, { value: 500 }],
    ['501', [9500, 300], 1, EXCEEDS],
    ['-20', [500, 300], 1, { value: -20 }],
    [' 42 ', [500, 300], 1, { value: 42 }],
    ['4a', [500, 300], 1, null],
    ['', [500, 300], 1, null],
  ])('%j for %j round index %d gives %j', (text, scores, roundIndex, expected) => {
    expect(checkModifiedScore(text, player(10000, scores), roundIndex)).toEqual(expected);
  });
});

describe('applyRoundCorrection', () => {
  it('replaces the entry and recomputes the totals', () => {
    const p = player(10000, [500, 300]);
    expect(applyRoundCorrection(p, 1, 450)).toBe(true);
    expect([p.scoreList, p.score, p.scoreRemaining, p.round]).toEqual([[500, 450], 950, 9050, 2]);
  });

  it('drops a negative correction that the dialog let through', () => {
    const p = player(10000, [500, 300]);
    expect(checkModifiedScore('-20', p, 1)).toEqual({ value: -20 });
    expect(applyRoundCorrection(p, 1, -20)).toBe(false);
    expect([p.scoreList, p.score, p.scoreRemaining]).toEqual([[500, 300], 800, 9200]);
  });
});
