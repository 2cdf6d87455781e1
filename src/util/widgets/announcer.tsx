import { useEffect, useState } from 'react';

/** A sentence for screen readers; a new `serial` has it said again, even in the same words. */
export interface Announcement {
  text: string;
  serial: number;
}

// The region is written a moment after the change that it tells of: the sheet
// may have just come back from under a dialog or a page, and a screen reader
// does not speak a region that changes while it comes out of hiding.
const DELAY_MS = 100;

/** The polite live region of a score sheet: invisible, it says each announcement once. */
export function Announcer({ announcement }: { announcement: Announcement | null }) {
  const [spoken, setSpoken] = useState<Announcement | null>(null);
  useEffect(() => {
    if (!announcement) return;
    const timer = setTimeout(() => setSpoken(announcement), DELAY_MS);
    return () => clearTimeout(timer);
  }, [announcement]);
  return (
    <div role="status" aria-live="polite" className="visually-hidden">
      {spoken && <span key={spoken.serial}>{spoken.text}</span>}
    </div>
  );
}
