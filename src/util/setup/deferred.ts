import { createElement, Suspense, use, type ComponentType } from 'react';

export interface Deferred<P> {
  /**
   * Draws the component. Whoever opens it awaits `preload` first, so that it
   * draws at once; drawn before its code is in, it draws nothing until then.
   */
  Component: ComponentType<P>;
  /** Starts loading its code, once; settles when the component draws at once. */
  preload: () => Promise<void>;
}

/**
 * A component whose code is loaded only when it is first needed, or asked for
 * ahead with `preload`: opening a game does not load the pages after its setup page.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A load that failed (no network and nothing cached) is tried again by the next caller.
        loading = undefined;
        throw error;
      },
    ));
  function Loaded(props: P) {
    if (!loaded) use(preload());
    return loaded ? createElement(loaded, props) : null;
  }
  // The boundary is always there, so the component keeps its place in the tree whether it waited or not.
  const Component = (props: P) => createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  return { Component, preload };
}

/** A game's score sheet module. */
interface SheetModule<P> {
  ScoreTablePage: ComponentType<P>;
}

/** A game's score sheet, from its module loaded once; `preload` settles when it draws at once. */
export function deferredSheet<P extends object>(load: () => Promise<SheetModule<P>>) {
  const page = deferred(() => load().then((module) => module.ScoreTablePage));
  return { page, preload: page.preload };
}
