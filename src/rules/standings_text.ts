/** One player's line of the shared standings, with its values written as the sheet shows them. */
export interface Standing {
  place: number;
  name: string;
  /** The total that the game ranks by. */
  total: string | number;
  /** The points of the round in play, where the sheet shows them. */
  round?: string | number;
}

const points = (value: string | number) => `${value} ${Math.abs(Number(value)) === 1 ? 'punto' : 'puntos'}`;

/**
 * The standings as plain text for a chat: "Continental · ronda 3", then one
 * line per player in order of place, then the winner's line once there is one.
 */
export function standingsText(game: string, state: string, standings: readonly Standing[], winner: string | null): string {
  const lines = [...standings]
    .sort((a, b) => a.place - b.place)
    .map((standing) => {
      const round = standing.round === undefined ? '' : ` (ronda: ${points(standing.round)})`;
      return `${standing.place}. ${standing.name}: ${points(standing.total)}${round}`;
    });
  return [`${game} · ${state}`, ...lines, ...(winner === null ? [] : [winner])].join('\n');
}

/** The state line of a game that has ended. */
export const GAME_OVER = 'fin del juego';
