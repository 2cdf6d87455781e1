/** The session storage key of the game kept in the tab (see kept_stack.ts). */
export const KEPT_KEY = 'marcalia.game';
