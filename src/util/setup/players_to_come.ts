import { createContext } from 'react';

/** What the insert player dialog needs of a game's player record. */
export interface NamedPlayer {
  name: string;
}

/**
 * Told by the insert player dialog, once only the last name is missing, of
 * every player to come: the last record takes its name as it is accepted, in
 * place. Whoever opens the dialog can ready the score sheet meanwhile.
 */
export const PlayersToComeContext = createContext<((players: NamedPlayer[]) => void) | null>(null);
