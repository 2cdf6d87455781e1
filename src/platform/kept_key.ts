/** The session storage key of the game kept in the tab, or of its first piece (see kept_stack.ts). */
export const KEPT_KEY = 'marcalia.game';
