/*
 * Drives the hook through a small page whose button calls `start` and which draws `view` beside
 * it, then checks what reaches the DOM. The sample reports its effect to one shared spy, which
 * tells a sample that is merely drawn from one whose effects ran.
 */
import { useEffect, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSheetRehearsal } from './sheet_rehearsal';

const mounted = vi.fn();

function Sample() {
  useEffect(() => {
    mounted();
  }, []);
  return <p>PUNTUACIÓN DEL JUEGO: 100</p>;
}

function Page({ sample }: { sample?: () => ReactNode }) {
  const rehearsal = useSheetRehearsal(sample);
  return (
    <main>
      <button type="button" onClick={rehearsal.start}>
        JUGAR
      </button>
      {rehearsal.view}
    </main>
  );
}

const sampleIn = (container: HTMLElement) => container.querySelector('p');

describe('the sample sheet', () => {
  it('is drawn hidden, runs none of its effects, and is dropped once the browser is idle; once per page', async () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<Page sample={() => <Sample />} />);
      expect(sampleIn(container)).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'JUGAR' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(sampleIn(container)).not.toBeNull();
      // The query has to find the text for this to pass: it is in the DOM, but hidden.
      expect(screen.queryByText('PUNTUACIÓN DEL JUEGO: 100')).not.toBeVisible();
      expect(mounted).not.toHaveBeenCalled();

      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(sampleIn(container)).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: 'JUGAR' }));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(sampleIn(container)).toBeNull();
      // The spy is not cleared in between, so this covers both clicks.
      expect(mounted).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so that the next test gets real timers.
      vi.useRealTimers();
    }
  });

  it('draws nothing where the game has no sample', () => {
    const { container } = render(<Page />);
    fireEvent.click(screen.getByRole('button', { name: 'JUGAR' }));
    // The one child is the button itself.
    expect(container.querySelector('main')?.childElementCount).toBe(1);
  });
});
