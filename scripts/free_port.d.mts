/**
 * Declares an asynchronous port lookup: callers await the number before using it.
 */
export function freePort(): Promise<number>;
