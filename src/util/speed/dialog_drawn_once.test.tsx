import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../platform/page_stack';
import { PageStackView } from '../../platform/page_stack_view';
import { useDialog } from '../../platform/navigation';
import { useDialogDrawnOnce } from './dialog_drawn_once';

let drawings = 0;

function ScoreDialog() {
  useDialog();
  drawings++;
  return <div role="dialog" aria-label="Puntuación" />;
}

function Sheet({ scoring = true }: { scoring?: boolean }) {
  useDialogDrawnOnce(() => (scoring ? <ScoreDialog /> : null));
  return <button type="button">PUNTUAR</button>;
}

/** An idle moment of the browser (the tests' DOM has no requestIdleCallback: it comes after a timer). */
const idle = () => act(() => void vi.advanceTimersByTime(250));

describe('useDialogDrawnOnce', () => {
  beforeEach(() => {
    drawings = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('draws the dialog once at an idle moment after the page shows, and drops it before it is seen', () => {
    const stack = new PageStack(null);
    render(<PageStackView stack={stack} root={<Sheet />} />);
    const puntuar = screen.getByRole('button', { name: 'PUNTUAR' });
    // Focused beforehand, so that the last focus check would catch the hidden dialog taking it.
    puntuar.focus();
    expect(drawings).toBe(0);

    idle();
    expect(drawings).toBe(1);
    // A plain selector also finds hidden elements, which a role query skips by default.
    expect(document.querySelector('[aria-label="Puntuación"]')).toBeNull();
    expect(stack.getView().prepared).toBeNull();
    expect(stack.getEntries()).toHaveLength(0);
    expect(puntuar).toHaveFocus();

    // The hook's ref stays true after the first drawing, so the count stays at 1.
    idle();
    expect(drawings).toBe(1);
  });

  it('draws nothing while its page is itself drawn ahead, nor where it gives no dialog', () => {
    const stack = new PageStack(null);
    render(<PageStackView stack={stack} root={<Sheet scoring={false} />} />);
    // This copy does offer a dialog, so a count of 0 shows that being prepared does not count as
    // being shown.
    act(() => void stack.prepare(<Sheet />));
    idle();
    idle();
    expect(drawings).toBe(0);
  });
});
