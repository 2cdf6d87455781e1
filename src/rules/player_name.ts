/** A player's name takes at most this many characters, counted as a person counts them (see `graphemes`). */
export const NAME_LENGTH = 20;
