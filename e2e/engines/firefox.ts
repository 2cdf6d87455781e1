import puppeteer, { type KeyInput } from 'puppeteer-core';
import type { Engine, EngineOptions, Key } from './steps';

// Firefox: firefox-esr driven over WebDriver BiDi by puppeteer-core, at the phone's size.

const KEYS: Record<Exclude<Key, 'Shift+Tab'>, KeyInput> = {
  Enter: 'Enter',
  Space: ' ',
  Escape: 'Escape',
  Tab: 'Tab',
  ArrowLeft: 'ArrowLeft',
  ArrowRight: 'ArrowRight',
};

/** A new Firefox with one page; `stop` closes it. */
export async function startFirefox(executablePath: string, options: EngineOptions): Promise<Engine & { stop(): Promise<void> }> {
  // The accessibility theme is what a person's "more contrast" sets: prefers-contrast matches `more`, with the page's own colours.
  const extraPrefsFirefox = options.moreContrast ? { 'ui.useAccessibilityTheme': 1 } : {};
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true, defaultViewport: null, extraPrefsFirefox });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ width: 412, height: 915 });
  return {
    name: 'Firefox',
    open: async (url) => void (await page.goto(url)),
    openInPlace: async (url) => {
      await Promise.all([page.waitForNavigation(), page.evaluate((to: string) => location.replace(to), url)]);
    },
    probe: <T>(name: string, ...args: unknown[]) =>
      page.evaluate(
        (probeName: string, probeArgs: unknown[]) => (window as unknown as { __probe: Record<string, (...a: unknown[]) => unknown> }).__probe[probeName](...probeArgs),
        name,
        args,
      ) as Promise<T>,
    clickAt: ({ x, y }, count) => page.mouse.click(x, y, { count }),
    type: (typed) => page.keyboard.type(typed),
    key: async (key) => {
      if (key !== 'Shift+Tab') return page.keyboard.press(KEYS[key]);
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
    },
    back: async () => void (await page.goBack()),
    reload: async () => void (await page.reload()),
    // From the page itself: puppeteer's page.url() misses a traversal back to a page kept in the back-forward cache.
    location: async () => (page.isClosed() ? null : page.evaluate(() => location.href)),
    stop: () => browser.close(),
  };
}
