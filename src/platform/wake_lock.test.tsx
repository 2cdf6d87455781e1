import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWakeLock } from './wake_lock';

/** A screen wake lock that the test answers by hand. */
class FakeWakeLock {
  readonly taken: FakeSentinel[] = [];
  private answers: ((sentinel: FakeSentinel) => void)[] = [];
  readonly request = vi.fn(() => new Promise<FakeSentinel>((resolve) => this.answers.push(resolve)));

  /** The browser grants every pending request. */
  grant(): void {
    for (const answer of this.answers.splice(0)) {
      const sentinel = new FakeSentinel();
      this.taken.push(sentinel);
      answer(sentinel);
    }
  }
}

class FakeSentinel {
  released = false;
  release = vi.fn(() => {
    this.released = true;
    return Promise.resolve();
  });
}

function Page() {
  useWakeLock();
  return null;
}

/** The frame after the mount is painted, and the task after it has run. */
const nextPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

let wakeLock: FakeWakeLock;
let visibility: DocumentVisibilityState;

beforeEach(() => {
  wakeLock = new FakeWakeLock();
  visibility = 'visible';
  vi.stubGlobal('navigator', { ...navigator, wakeLock });
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs `change` and lets the promises that it settles run their callbacks. */
const settled = (change: () => void) =>
  act(() => {
    change();
    return Promise.resolve();
  });

const showAgain = () =>
  settled(() => {
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });

const grant = () => settled(() => wakeLock.grant());

describe('useWakeLock', () => {
  it('asks for the lock once the page has painted, and lets it go when the page goes', async () => {
    const page = render(<Page />);
    expect(wakeLock.request).not.toHaveBeenCalled();
    await nextPaint();
    expect(wakeLock.request).toHaveBeenCalledExactlyOnceWith('screen');
    await grant();
    page.unmount();
    expect(wakeLock.taken[0].release).toHaveBeenCalled();
  });

  it('asks nothing for a page that goes before its first paint', async () => {
    render(<Page />).unmount();
    await nextPaint();
    expect(wakeLock.request).not.toHaveBeenCalled();
  });

  it('takes the lock again when the page comes back into view, one request at a time', async () => {
    render(<Page />);
    await nextPaint();
    await showAgain(); // the first request is still unanswered
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    await grant();
    // Hidden, the browser drops the lock; shown again, the page asks anew.
    wakeLock.taken[0].released = true;
    await showAgain();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('releases a lock granted after the page went', async () => {
    const page = render(<Page />);
    await nextPaint();
    page.unmount();
    await grant();
    expect(wakeLock.taken[0].release).toHaveBeenCalled();
  });
});
