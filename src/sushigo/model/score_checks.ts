import type { PlayerModel } from './players_model';

/** "Aceptar" of the insert score dialog: adds the round's points and puddings. */
export function addRoundScore(player: PlayerModel, value: number, puddings: number): PlayerModel {
  player.allScore += value;
  player.scoreList.push(value);
  player.pudinsList.push(puddings);
  player.allPudins += puddings;
  return player;
}

/**
 * "Aceptar" of the modified score dialog for round `roundIndex`. `allScore` is
 * left alone: the score sheet takes it again when the edit page closes.
 * Returns whether the record changed.
 */
export function correctRound(player: PlayerModel, roundIndex: number, value: number, puddings: number): boolean {
  if (roundIndex < 0 || roundIndex >= player.scoreList.length || roundIndex >= player.pudinsList.length) {
    return false;
  }
  player.scoreList[roundIndex] = value;
  player.pudinsList[roundIndex] = puddings;
  let total = 0;
  for (const count of player.pudinsList) total += count;
  player.allPudins = total;
  return true;
}

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** A total as the sheet shows it: 27 for 27.0, 25.5 for 25.5 (a number's own text has no trailing zeros). */
export function formatTotal(total: number): string {
  return String(total);
}
