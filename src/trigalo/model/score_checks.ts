import { acceptedScore, type ScoreVerdict } from '../../rules/score_verdict';
import type { PlayerModel } from './players_model';

/** A player's first turn scores at least this much; a maximum below it could never be reached. */
export const FIRST_TURN_MINIMUM = 350;
const EXCEEDS_MAXIMUM = 'Excede la puntuación del juego';

/** "Aceptar" of the insert score dialog; `playerRound` is the player's turns so far. */
export function checkInsertScore(text: string, player: PlayerModel, playerRound: number): ScoreVerdict<number> {
  const value = acceptedScore(text);
  if (value === null) return null;
  if (playerRound === 0 && value < FIRST_TURN_MINIMUM) {
    return { message: '1ª Ronda.\nPuntos Mínimos: 350' };
  }
  // A first turn above the maximum passes here; the score sheet then drops it.
  if (player.scoreList.length > 0 && value + player.score > player.maxScore) {
    return { message: EXCEEDS_MAXIMUM };
  }
  return { value };
}

/** "Aceptar" of the modified score dialog for entry `roundIndex`. */
export function checkModifiedScore(text: string, player: PlayerModel, roundIndex: number): ScoreVerdict<number> {
  const value = acceptedScore(text);
  if (value === null) return null;
  // A first turn of 0 is what "TRIGALO" records: it stands as it is.
  if (roundIndex === 0 && value < FIRST_TURN_MINIMUM && value !== 0) {
    return { message: '1ª Ronda. Puntos mínimos: 350' };
  }
  if (player.scoreList.length > 0 && player.score - (player.scoreList[roundIndex] ?? 0) + value > player.maxScore) {
    return { message: EXCEEDS_MAXIMUM };
  }
  return { value };
}

/**
 * The edit page's correction of entry `roundIndex` to `value`. A negative value
 * is dropped. Returns whether the record changed.
 */
export function applyRoundCorrection(player: PlayerModel, roundIndex: number, value: number): boolean {
  if (value < 0 || roundIndex < 0 || roundIndex >= player.scoreList.length) return false;
  player.score += value - player.scoreList[roundIndex];
  player.scoreList[roundIndex] = value;
  player.scoreRemaining = player.maxScore - player.score;
  return true;
}
