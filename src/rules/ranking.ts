/**
 * Gives every player its place (1 = leading) by `compare`, equal keys going to
 * the lower seat, and leaves `players` itself (the very array) in seat order.
 * Returns the players in ranking order.
 */
export function rankPlayers<T extends { positionUUID: number; classification: number }>(
  players: T[],
  compare: (a: T, b: T) => number,
): T[] {
  const ranked = [...players].sort((a, b) => compare(a, b) || a.positionUUID - b.positionUUID);
  ranked.forEach((player, index) => {
    player.classification = index + 1;
  });
  players.sort((a, b) => a.positionUUID - b.positionUUID);
  return ranked;
}
