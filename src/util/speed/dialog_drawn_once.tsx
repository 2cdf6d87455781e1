// Speed trick: the sheet's score dialog drawn once, hidden, while the browser is idle after the sheet first shows, and dropped as soon as drawn, in place of a first "PUNTUAR" that runs the dialog's code and adds its style rules to the page.
// Buys: '"PUNTUAR" → dialog painted, the first after the load', Trigalo 99 / Continental 99 (budget 100 ms): 48 (48–72) / 56 (48–72) ms with it, 80 (64–88) / 80 (72–96) ms without, 9 rounds side by side.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigator, usePageShown } from '../../platform/navigation';
import { useLatest } from '../../platform/latest';
import { whenIdle } from './when_idle';

/** Its children, drawn, then `onDrawn` before the browser paints them. */
function DrawnOnce({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return children;
}

/**
 * Once the calling page shows: the dialog that `dialog` gives (none when it
 * gives null) drawn ahead of time, hidden and out of reach of taps, the focus
 * and screen readers, at the browser's next idle moment, and dropped in the
 * same change, before any paint: what stays is its code run once and its
 * style rules in the page.
 */
export function useDialogDrawnOnce(dialog: () => ReactNode): void {
  const navigator = useNavigator();
  const shown = usePageShown();
  const latest = useLatest(dialog);
  const drawn = useRef(false);
  useEffect(() => {
    if (!shown || drawn.current) return;
    let drop = () => {};
    const stop = whenIdle(() => {
      drawn.current = true;
      const node = latest.current();
      if (node === null) return;
      const prepared = navigator.prepare(<DrawnOnce onDrawn={() => drop()}>{node}</DrawnOnce>);
      drop = () => prepared.discard();
    });
    return () => {
      stop();
      drop();
    };
  }, [shown, navigator, latest]);
}
