import { useEffect } from 'react';
import { afterNextPaint } from './after_paint';

/** Asks for the upright portrait orientation. Browsers that refuse (most tabs do) are left alone. */
export function lockPortrait(): void {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  // Older engines have the orientation object without `lock`.
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('portrait-primary').catch(() => {});
}

/**
 * Asks for portrait on every build of the calling page, once the build is on
 * the screen: the request is answered later anyway, and it would otherwise
 * hold up the frame that shows the change (a score, a page opened). A build
 * that comes before that frame asks in place of the one before it.
 */
export function usePortraitLock(): void {
  useEffect(() => afterNextPaint(lockPortrait));
}
