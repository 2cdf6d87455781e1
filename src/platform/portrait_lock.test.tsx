/*
 * Mounts a small page that calls the hook and checks when the orientation request goes out. Timers
 * and frames are faked, so the moment of painting is in the test's hands, and the request itself
 * is a mock that refuses.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePortraitLock } from './portrait_lock';

function Page({ score }: { score: number }) {
  usePortraitLock();
  return <p>{score}</p>;
}

describe('usePortraitLock', () => {
  // Rejects as a browser tab would; a rejection that `lockPortrait` left uncaught would fail the
  // run.
  const lock = vi.fn(() => Promise.reject(new DOMException('not in full screen', 'NotSupportedError')));
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    vi.stubGlobal('screen', { orientation: { lock } });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    lock.mockClear();
  });

  it('asks for portrait after each build has been painted, once for builds that share a frame', () => {
    const { rerender } = render(<Page score={0} />);
    expect(lock).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(20));
    expect(lock).toHaveBeenCalledTimes(1);
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    rerender(<Page score={1} />);
    rerender(<Page score={2} />);
    // The second rerender's effect cleanup calls off the first one's request, so two builds add
    // one call: 1 + 1 = 2.
    act(() => void vi.advanceTimersByTime(20));
    expect(lock).toHaveBeenCalledTimes(2);
  });
});
