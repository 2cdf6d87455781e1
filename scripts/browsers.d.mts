/**
 * Executable paths as findBrowsers gives them; undefined means no usable one.
 */
export interface Browsers {
  chromium?: string;
  firefox?: string;
  webkitDriver?: string;
  xvfb?: string;
  miniBrowser?: string;
}
export function findBrowsers(env?: NodeJS.ProcessEnv): Browsers;
