import { useEffect } from 'react';

/** Asks for the upright portrait orientation. Browsers that refuse (most tabs do) are left alone. */
export function lockPortrait(): void {
  const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
  // Older engines have the orientation object without `lock`.
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock('portrait-primary').catch(() => {});
}

/** Asks for portrait on every build of the calling page. */
export function usePortraitLock(): void {
  useEffect(() => lockPortrait());
}
