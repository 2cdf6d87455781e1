import { useEffect } from 'react';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

/** Asks for the upright portrait orientation. Browsers that refuse (most tabs do) are left alone. */
export function lockPortrait(): void {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  orientation?.lock?.('portrait-primary').catch(() => {});
}

/** Asks for portrait on every build of the calling page. */
export function usePortraitLock(): void {
  useEffect(() => lockPortrait());
}
