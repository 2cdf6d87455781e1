import type { PlayerModel } from './players_model';

/**
 * The edit page's correction of entry `roundIndex` to `value`, stored whatever
 * its sign. Returns whether the record changed.
 */
export function applyRoundCorrection(player: PlayerModel, roundIndex: number, value: number): boolean {
  if (roundIndex < 0 || roundIndex >= player.scoreList.length) return false;
  player.scoreList[roundIndex] = value;
  return true;
}
