import { useEffect } from 'react';
import { afterNextPaint } from './after_paint';
import { usePageShown } from './navigation';

/**
 * Keeps the screen on while the calling page is open (not while it is drawn
 * ahead of time). The browser drops the lock whenever the tab is hidden, so it
 * is taken again when the tab comes back into view. Where the Screen Wake Lock
 * API is missing or refuses, nothing happens.
 */
export function useWakeLock(): void {
  const shown = usePageShown();
  useEffect(() => {
    const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (!wakeLock || !shown) return;
    let sentinel: WakeLockSentinel | null = null;
    let released = false;
    // One request at a time: a second lock taken meanwhile would never be released.
    let asking = false;
    const request = () => {
      if (released || asking || document.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
      asking = true;
      wakeLock.request('screen').then(
        (lock) => {
          asking = false;
          if (released) void lock.release();
          else sentinel = lock;
        },
        () => {
          asking = false;
        },
      );
    };
    // Asking for the lock takes a round trip to the browser: the page's first paint does not wait for it.
    const callOff = afterNextPaint(request);
    document.addEventListener('visibilitychange', request);
    return () => {
      released = true;
      callOff();
      document.removeEventListener('visibilitychange', request);
      void sentinel?.release().catch(() => {});
    };
  }, [shown]);
}
