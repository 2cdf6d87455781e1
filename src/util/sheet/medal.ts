/** The medal pictures of the ranking, with the names a screen reader gives them. */
export const MEDALS = {
  oro: { picture: 'assets/medals/oro.png', alt: 'Oro' },
  plata: { picture: 'assets/medals/plata.png', alt: 'Plata' },
  bronce: { picture: 'assets/medals/bronce.png', alt: 'Bronce' },
  farolillo: { picture: 'assets/medals/farolillo.png', alt: 'Farolillo' },
} as const;

export type Medal = keyof typeof MEDALS;

/**
 * The medal of a place. Tested in this order, so the last place shows silver
 * with two players and bronze with three; places between bronze and the last
 * have none.
 */
export function medalFor(place: number, playerCount: number): Medal | null {
  if (place === 1) return 'oro';
  if (place === 2) return 'plata';
  if (place === 3) return 'bronce';
  if (place === playerCount) return 'farolillo';
  return null;
}
