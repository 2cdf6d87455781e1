import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

/** What the guard saw go wrong during one test. */
export interface Problems {
  outsideRequests: string[];
  pageErrors: string[];
  consoleErrors: string[];
}

export interface Guard extends Problems {
  /**
   * Hands over and forgets everything recorded so far. Only for a test that
   * provokes a fault on purpose and asserts on it; anything left fails the test.
   */
  take(): Problems;
}

function isLocal(url: string, appOrigin: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true;
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return false;
  }
}

function describe(problems: Problems): string {
  const parts: string[] = [];
  const add = (title: string, list: string[]) => {
    if (list.length) parts.push(`${title}:\n${list.map((line) => `  - ${line}`).join('\n')}`);
  };
  add('Requests outside the app origin (aborted)', problems.outsideRequests);
  add('Uncaught page errors', problems.pageErrors);
  add('console.error calls', problems.consoleErrors);
  return parts.join('\n');
}

async function watch(context: BrowserContext, appOrigin: string, problems: Problems): Promise<void> {
  const watchPage = (page: Page) => {
    page.on('pageerror', (error) => problems.pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url, lineNumber } = message.location();
      problems.consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isLocal(url, appOrigin)) return route.fallback();
    problems.outsideRequests.push(`${route.request().method()} ${url}`);
    return route.abort('blockedbyclient');
  });
}

/**
 * The suite's `test`: every page of the test's context fails the test on an
 * uncaught error, a console.error, or any request that would leave the device.
 * A test that opens a context of its own guards it with `guardContext`.
 * (The fixture callbacks say `provide` where Playwright's examples say `use`:
 * the React hooks lint rule takes any `use(...)` call for a hook.)
 */
export const test = base.extend<{ guard: Guard; guardContext: (context: BrowserContext) => Promise<void> }>({
  guard: [
    async ({ context, baseURL }, provide) => {
      const appOrigin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
      const guard: Guard = {
        outsideRequests: [],
        pageErrors: [],
        consoleErrors: [],
        take() {
          return {
            outsideRequests: this.outsideRequests.splice(0),
            pageErrors: this.pageErrors.splice(0),
            consoleErrors: this.consoleErrors.splice(0),
          };
        },
      };
      await watch(context, appOrigin, guard);
      await provide(guard);
      const report = describe(guard);
      if (report) throw new Error(`The page misbehaved during the test.\n${report}`);
    },
    { auto: true },
  ],
  guardContext: async ({ guard, baseURL }, provide) => {
    const appOrigin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
    await provide((context) => watch(context, appOrigin, guard));
  },
});

export { expect };
