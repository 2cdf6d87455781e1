// Speed trick: a hidden sample score sheet drawn while the names are typed, in place of a cold first drawing.
// Buys: 'Last "Aceptar" → score sheet painted, 99 players' (budget 100 ms); not yet measured against the build without it.

import { Activity, useEffect, useState, type ReactNode } from 'react';

/** A phone's first screenful of rows, and a few more. */
const SAMPLE_SEATS = 20;

/** Players for a sample sheet, made by the game's own `newPlayer`. */
export function samplePlayers<P>(newPlayer: (seat: number, name: string) => P): P[] {
  return Array.from({ length: SAMPLE_SEATS }, (_, index) => newPlayer(index + 1, `Jugador ${index + 1}`));
}

export interface SheetRehearsal {
  /** Draws the sample sheet, once per page: call it when its code is in. */
  start: () => void;
  /** Where the sample is drawn, hidden; nothing once it is done. */
  view: ReactNode;
}

/**
 * A score sheet's first drawing runs much code for the first time, and the
 * tap on the last name waits for it. A sample sheet drawn while the players
 * are named runs that code first. It is drawn hidden, at the lowest
 * priority: never laid out nor shown, and none of its effects run, so it
 * keeps, locks and announces nothing. It is dropped once the browser is idle.
 */
export function useSheetRehearsal(sample: (() => ReactNode) | undefined): SheetRehearsal {
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'done'>('waiting');

  useEffect(() => (stage === 'drawing' ? whenIdle(() => setStage('done')) : undefined), [stage]);

  return {
    start: () => setStage((now) => (now === 'waiting' && sample ? 'drawing' : now)),
    view: stage === 'drawing' && sample ? <Activity mode="hidden">{sample()}</Activity> : null,
  };
}

/** Runs `run` when the browser next has a moment; gives what cancels it. */
export function whenIdle(run: () => void): () => void {
  // Safari has no requestIdleCallback.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: 2000 });
  return () => cancelIdleCallback(handle);
}
