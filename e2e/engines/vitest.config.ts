import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The cross-engine journeys: one file per engine, the engines side by side,
// each file's journeys one after another. Run by scripts/engines.mjs.
export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  test: {
    include: ['e2e/engines/*.journeys.ts'],
    environment: 'node',
    // Bounds against hangs, not measures: Continental's journey has some 150 steps.
    testTimeout: 600_000,
    hookTimeout: 120_000,
  },
});
