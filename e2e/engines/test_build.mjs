import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** Where the cross-engine journeys' build goes, away from dist/ and the other suites. */
export const ENGINES_DIST = '.test-reports/dist-engines';

/** Set while the cross-engine journeys' build is made. */
export const isEnginesBuild = () => process.env.MARCALIA_ENGINES_BUILD === '1';

/**
 * Adds probe.js to the build, as a plain script of the app's own origin that
 * runs before any other: it records errors for drivers that cannot read the console.
 * axe-core goes beside it, loaded by the probe only when a journey checks contrast.
 */
export function enginesProbe() {
  const source = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
  // axe-core, for the journeys that check contrast in each engine.
  const axe = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return {
    name: 'marcalia-engines-probe',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'probe.js', source });
      this.emitFile({ type: 'asset', fileName: 'axe.min.js', source: axe });
    },
    transformIndexHtml: () => [{ tag: 'script', attrs: { src: './probe.js' }, injectTo: 'head-prepend' }],
  };
}
