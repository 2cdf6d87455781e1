import { describeStep, describeTarget, type Engine, type Expectation, type Journey, type Key, type LeaveApp, type Point, type Step, type Target, type TargetState } from './steps';

/** A bound against hangs, not a measure: a busy machine may take a few seconds for one condition. */
const CONDITION_BOUND_MS = 15_000;
const POLL_MS = 50;

/**
 * The app counts two clicks on one spot within about half a second as one
 * double tap, which acts once. A real user's taps on one spot are further
 * apart; this pause between two such clicks is the only wait for time.
 */
const SAME_SPOT_PAUSE_MS = 600;
const SAME_SPOT_PX = 48;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class StepFailure extends Error {}

/** Polls `check` until it gives a value other than undefined; fails with `what` after the bound. */
async function until<T>(what: () => string, check: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + CONDITION_BOUND_MS;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new StepFailure(`waited in vain for ${what()}`);
    await sleep(POLL_MS);
  }
}

function unmet(state: TargetState, expected: Expectation): string[] {
  if (expected.gone) return state.found ? ['it is still shown'] : [];
  if (!state.found) return ['it is not shown'];
  const wrong: string[] = [];
  const compare = (key: keyof Expectation, actual: unknown) => {
    if (expected[key] !== undefined && JSON.stringify(expected[key]) !== JSON.stringify(actual)) {
      wrong.push(`${key} is ${JSON.stringify(actual)}, not ${JSON.stringify(expected[key])}`);
    }
  };
  compare('text', state.text);
  compare('value', state.value);
  compare('focused', state.focused);
  compare('enabled', state.enabled);
  compare('current', state.current);
  compare('cells', state.cells);
  return wrong;
}

/** Plays journeys in one engine, from one app address; one player per browser session. */
export class JourneyPlayer {
  private lastClick: { point: Point; at: number } | undefined;
  private left = false;
  /** The page the journey opened before the app, the one that SALIR may go back to; null with none. */
  private before: string | null = null;

  constructor(
    private readonly engine: Engine,
    private readonly appUrl: string,
  ) {}

  async play(journey: Journey): Promise<void> {
    for (const [index, step] of journey.steps.entries()) {
      try {
        await this.run(step);
        if (!this.left) await this.expectNoProblems();
      } catch (error) {
        // The driver's own errors carry the whole request on later lines.
        const reason = error instanceof StepFailure ? error.message : error instanceof Error ? error.message.split('\n')[0] : String(error);
        const where = (await this.engine.location().catch(() => null)) ?? 'a closed window';
        const shown = await this.engine.probe<string>('shown').catch(() => 'nothing the probe can read');
        throw new Error(`${this.engine.name}, "${journey.name}", step ${index + 1} (${describeStep(step)}), at ${where}: ${reason}\n  the page shows: ${shown}`, { cause: error });
      }
    }
  }

  private state(target: Target): Promise<TargetState> {
    return this.engine.probe<TargetState>('state', target);
  }

  private async expectNoProblems(): Promise<void> {
    const problems = await this.engine.probe<string[]>('takeProblems').catch(async () => {
      throw new StepFailure(`the app is gone: the window shows ${(await this.engine.location().catch(() => null)) ?? 'nothing'}`);
    });
    if (problems.length) throw new StepFailure(`the page reported:\n  ${problems.join('\n  ')}`);
  }

  private async waitForApp(): Promise<void> {
    await until(
      () => 'the app to start',
      async () => ((await this.engine.probe<boolean>('isLive').catch(() => false)) ? true : undefined),
    );
  }

  private async clickOn(target: Target, count: 1 | 2 = 1): Promise<Point> {
    const point = await until(
      () => `${describeTarget(target)} to be shown, enabled, still and uncovered`,
      async () => (await this.engine.probe<Point | null>('clickPoint', target)) ?? undefined,
    );
    const last = this.lastClick;
    if (last && Math.hypot(last.point.x - point.x, last.point.y - point.y) < SAME_SPOT_PX) {
      const since = Date.now() - last.at;
      if (since < SAME_SPOT_PAUSE_MS) await sleep(SAME_SPOT_PAUSE_MS - since);
    }
    await this.engine.clickAt(point, count);
    this.lastClick = { point, at: Date.now() };
    return point;
  }

  private async see(target: Target, expected: Expectation): Promise<void> {
    let wrong: string[] = [];
    await until(
      () => `${describeTarget(target)}: ${wrong.join('; ')}`,
      async () => {
        wrong = unmet(await this.state(target), expected);
        return wrong.length === 0 ? true : undefined;
      },
    );
  }

  private async run(step: Step): Promise<void> {
    if ('open' in step) {
      this.left = false;
      const url = new URL(step.open, this.appUrl).href;
      if (step.outside) this.before = url;
      else if (step.inPlace) this.before = null;
      await (step.inPlace ? this.engine.openInPlace(url) : this.engine.open(url));
      if (step.outside) this.left = true;
      else await this.waitForApp();
    } else if ('click' in step) {
      await this.clickOn(step.click, step.count);
    } else if ('type' in step) {
      await this.clickOn(step.into);
      await until(
        () => `${describeTarget(step.into)} to take the focus`,
        async () => ((await this.engine.probe<boolean>('selectField', step.into)) ? true : undefined),
      );
      await this.engine.type(step.type);
      await this.see(step.into, { value: step.type });
    } else if ('key' in step) {
      await this.pressKey(step.key, step.until, step.max ?? 6);
    } else if ('tabTo' in step) {
      for (let presses = 0; !(await this.state(step.tabTo)).focused; presses++) {
        if (presses >= 30) throw new StepFailure(`${describeTarget(step.tabTo)} never took the focus`);
        await this.engine.key(step.backwards ? 'Shift+Tab' : 'Tab');
      }
    } else if ('back' in step) {
      // A person's back action comes well after the tap before it; one sent while the page's own
      // traversal is on its way may be merged into it by the browser (WebKit does), and lost.
      if (!this.left) {
        await until(
          () => "the page's own history traversal to land",
          async () => ((await this.engine.probe<boolean>('historySettled')) ? true : undefined),
        );
      }
      await this.engine.back();
    } else if ('reload' in step) {
      await this.engine.reload();
      await this.waitForApp();
    } else if ('zoom' in step) {
      const before = await this.state(step.zoom);
      await this.clickOn(step.zoom, 2);
      await until(
        () => `${describeTarget(step.zoom)} to grow from ${before.width ?? 0} px wide`,
        async () => (((await this.state(step.zoom)).width ?? 0) > (before.width ?? 0) * 1.5 ? true : undefined),
      );
    } else if ('leaveApp' in step) {
      await this.leaveApp(step);
    } else if ('contrastChecked' in step) {
      const violations = await this.engine.probe<string[]>('contrastViolations');
      if (violations.length) throw new StepFailure(`too little contrast:\n  ${violations.join('\n  ')}`);
    } else {
      const { see: target, ...expected } = step;
      await this.see(target, expected);
    }
  }

  /** Presses `key` once, or, with `target`, until it answers; each press waits for the focus to move on. */
  private async pressKey(key: Key, target: Target | undefined, max: number): Promise<void> {
    if (!target) return this.engine.key(key);
    for (let presses = 0; !(await this.state(target)).found; presses++) {
      if (presses >= max) throw new StepFailure(`${describeTarget(target)} not reached in ${max} presses`);
      const before = await this.engine.probe<string | null>('focusedName');
      await this.engine.key(key);
      await until(
        () => `the focus to move on from ${before ?? 'nothing'}`,
        async () => ((await this.engine.probe<string | null>('focusedName')) !== before ? true : undefined),
      );
    }
  }

  /** SALIR on the catalogue: the window closes, or the page before the app comes back, or a message says the tab can be closed. */
  private async leaveApp(step: LeaveApp): Promise<void> {
    await this.expectNoProblems();
    await this.clickOn(step.leaveApp);
    const app = new URL(this.appUrl);
    const outcome = await until(
      () => 'the window to close, the page before the app to come back, or the message',
      async () => {
        const location = await this.engine.location().catch(() => null);
        if (location === null) return 'closed';
        if (location === 'about:blank') throw new StepFailure('SALIR left a blank page');
        const url = new URL(location);
        if (url.origin !== app.origin || url.pathname !== app.pathname) {
          if (location !== this.before) throw new StepFailure(`SALIR went to ${location}, not back to the page before the app (${this.before ?? 'none'})`);
          return 'left';
        }
        const message = await this.state(step.message).catch(() => undefined);
        if (!message?.found || !message.text) return undefined;
        if (message.text !== step.saying) throw new StepFailure(`the message says ${JSON.stringify(message.text)}, not ${JSON.stringify(step.saying)}`);
        return 'message';
      },
    );
    this.left = outcome !== 'message';
    const told = { closed: 'closed the window', left: 'went back to the page before the app', message: 'said that the tab can be closed' };
    console.log(`${this.engine.name}: SALIR ${told[outcome]}`);
  }
}
