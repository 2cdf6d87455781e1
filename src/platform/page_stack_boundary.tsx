import { Component, type ReactNode } from 'react';
import type { PageStack } from './page_stack';

interface PageStackBoundaryProps {
  stack: PageStack;
  /** The app; `recovered` once an error has closed everything over the root page. */
  children: (recovered: boolean) => ReactNode;
}

interface PageStackBoundaryState {
  failed: boolean;
  /** Too many recoveries in a row: the app stops trying. */
  gaveUp: boolean;
  /** Draws of the app so far: each recovery draws it afresh. */
  generation: number;
}

/** Recoveries in a row, with no drawing that held between them, after which the app stops trying. */
const GIVE_UP_AFTER = 3;

/**
 * Catches an error thrown while a page or dialog is drawn. Whatever was open
 * over the root page is closed, the kept game is dropped (it could be what
 * failed to draw, and every reload would fail again), and the app is drawn
 * afresh from its root page. Never a blank page.
 */
export class PageStackBoundary extends Component<PageStackBoundaryProps, PageStackBoundaryState> {
  state: PageStackBoundaryState = { failed: false, gaveUp: false, generation: 0 };
  private failuresInARow = 0;

  static getDerivedStateFromError(): Partial<PageStackBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.failuresInARow += 1;
    const { stack } = this.props;
    stack.discardKept(`it could not be drawn (${String(error)})`);
    stack.closeAbove(0);
    if (this.failuresInARow >= GIVE_UP_AFTER) this.setState({ gaveUp: true });
    else this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  }

  componentDidUpdate(): void {
    if (!this.state.failed) this.failuresInARow = 0;
  }

  render(): ReactNode {
    const { failed, gaveUp, generation } = this.state;
    if (gaveUp) {
      return (
        <p role="alert" className="page-stack-failure">
          Algo ha fallado. Recarga la página para volver a empezar.
        </p>
      );
    }
    // For the moment between the error and its recovery, which draws again before the next paint.
    if (failed) return null;
    return <StackGeneration key={generation}>{this.props.children(generation > 0)}</StackGeneration>;
  }
}

function StackGeneration({ children }: { children: ReactNode }) {
  return children;
}
