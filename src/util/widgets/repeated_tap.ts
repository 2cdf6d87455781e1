import type { MouseEvent } from 'react';

/**
 * A click that is the second or third of a double or triple tap. Such a tap is
 * one gesture of the user, so it acts once.
 */
export function isRepeatedTap(event: MouseEvent): boolean {
  return event.detail > 1;
}
