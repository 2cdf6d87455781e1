const DEPTH_KEY = 'marcaliaDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Keeps one browser-history entry per open page or dialog.
 *
 * The stack tells it how deep it is (`follow`); it pushes entries or goes back
 * to match. A back action by the user arrives as `popstate` with a smaller
 * depth, and the stack is told to close what lies above it. History
 * traversals are asynchronous, so while one is on its way no entry is pushed:
 * the depth is matched again when it lands.
 */
export class BrowserHistory {
  private depth: number;
  private wanted = 0;
  private traversing = false;
  private backListener: (depth: number) => void = () => {};

  constructor(private readonly win: Window) {
    this.depth = depthOf(win.history.state);
    if (this.depth === 0) win.history.replaceState({ [DEPTH_KEY]: 0 }, '');
    win.addEventListener('popstate', (event) => this.landed(depthOf(event.state)));
    // A reload starts at the root page: drop the entries of the page that was.
    this.sync();
  }

  onBack(listener: (depth: number) => void): void {
    this.backListener = listener;
  }

  follow(depth: number): void {
    this.wanted = depth;
    this.sync();
  }

  back(): void {
    if (!this.traversing && this.depth > 0) this.win.history.back();
  }

  private landed(depth: number): void {
    const wasOurs = this.traversing;
    this.traversing = false;
    this.depth = depth;
    if (!wasOurs && depth < this.wanted) this.backListener(depth);
    this.sync();
  }

  private sync(): void {
    if (this.traversing) return;
    if (this.depth > this.wanted) {
      this.traversing = true;
      this.win.history.go(this.wanted - this.depth);
      return;
    }
    while (this.depth < this.wanted) {
      this.depth += 1;
      this.win.history.pushState({ [DEPTH_KEY]: this.depth }, '');
    }
  }
}
