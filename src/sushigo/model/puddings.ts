import type { PlayerModel } from './players_model';

/** Six points shared by `count` players, to one decimal: 6, 3, 2, 1.5, 1.2. */
export function pudinShare(count: number): number {
  return Number((6 / count).toFixed(1));
}

/**
 * The pudding settlement at the end of the game: those with the fewest
 * puddings share −6, then those with the most share +6. When everybody has the
 * same count, everybody receives both entries.
 */
export function calculatePudins(players: PlayerModel[]): void {
  if (players.length === 0) return;
  const seatsByCount = new Map<number, number[]>();
  for (const player of players) {
    const seats = seatsByCount.get(player.allPudins);
    if (seats === undefined) seatsByCount.set(player.allPudins, [player.positionUUID]);
    else seats.push(player.positionUUID);
  }
  const counts = [...seatsByCount.keys()].sort((a, b) => a - b);
  const fewest = seatsByCount.get(counts[0]) ?? [];
  const most = seatsByCount.get(counts[counts.length - 1]) ?? [];
  const penalty = -pudinShare(fewest.length);
  const bonus = pudinShare(most.length);
  for (const player of players) {
    if (fewest.includes(player.positionUUID)) player.scoreList.push(penalty);
  }
  for (const player of players) {
    if (most.includes(player.positionUUID)) player.scoreList.push(bonus);
  }
}
