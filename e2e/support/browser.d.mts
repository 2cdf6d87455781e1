/**
 * Gives TypeScript the types of browser.mjs, which is plain JavaScript; the two must be kept in
 * step by hand.
 */
export function findChromium(): string | undefined;
export function missingChromiumMessage(): string;
export const CHROMIUM_ARGS: string[];
export const PHONE: {
  viewport: { width: number; height: number };
  screen: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
};
