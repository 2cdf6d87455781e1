import { useEffect, useState } from 'react';
import type { KeptStore } from './kept_stack';
import './kept_notice.css';

export const LOST_MESSAGE = 'Lo sentimos: no queda espacio para guardar esta partida. Si recargas la página, se perderá.';

/** Long enough to be read twice over; the notice takes no taps meanwhile. */
const SHOWN_MS = 10_000;

/**
 * Says, once per game, that the game on screen can no longer be kept: a
 * reload would not bring it back. It stands over the top of the page and lets
 * every tap through to it.
 */
export function KeptLostNotice({ store }: { store: KeptStore }) {
  const [shown, setShown] = useState(false);
  useEffect(() => store.onLost(() => setShown(true)), [store]);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <p role="status" className="kept-notice">
      {LOST_MESSAGE}
    </p>
  );
}
