/*
 * Checks what callers of `deferred` rely on: one load shared by all requests, nothing drawn before
 * the code arrives, an immediate draw after `preload`, and a new attempt after a failure.
 */
import type { ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

type Named = ComponentType<{ name: string }>;

const Greeting: Named = ({ name }) => <p>Hola {name}</p>;

describe('deferred', () => {
  it('loads its code once, however often it is asked for, and draws with its props once the code is in', async () => {
    // Holds the promise's resolver, so the test itself decides when the code arrives.
    let arrive: (component: Named) => void = () => {};
    const load = vi.fn(() => new Promise<Named>((resolve) => (arrive = resolve)));
    const { Component, preload } = deferred(load);
    const loading = preload();
    // One awaited act: a render that suspends inside a synchronous one is never retried.
    await act(async () => {
      render(<Component name="Ana" />);
      expect(screen.queryByText('Hola Ana')).not.toBeInTheDocument();
      arrive(Greeting);
      await loading;
    });
    expect(await screen.findByText('Hola Ana')).toBeInTheDocument();
    await preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after its preload has settled', async () => {
    const { Component, preload } = deferred(() => Promise.resolve(Greeting));
    await preload();
    render(<Component name="Luis" />);
    // `getByText` does not wait as `findByText` does, so a component still showing its empty
    // fallback fails here.
    expect(screen.getByText('Hola Luis')).toBeInTheDocument();
  });

  it('a load that failed is tried again by the next caller', async () => {
    // The first `preload` rejects and clears the stored promise, so the second calls `load` again;
    // the render then reuses that result, leaving two calls.
    const load = vi.fn<() => Promise<Named>>().mockRejectedValueOnce(new Error('sin red')).mockResolvedValueOnce(Greeting);
    const { Component, preload } = deferred(load);
    await expect(preload()).rejects.toThrow('sin red');
    await preload();
    render(<Component name="Eva" />);
    expect(screen.getByText('Hola Eva')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
