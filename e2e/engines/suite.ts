import { test } from 'vitest';
import { JOURNEYS } from './journeys';
import { JourneyPlayer } from './play';
import type { Engine, EngineOptions } from './steps';

/** The app's address, served by scripts/engines.mjs. */
export function appUrl(): string {
  const url = process.env.ENGINES_APP_URL;
  if (!url) throw new Error('ENGINES_APP_URL is not set: run the cross-engine journeys with `node scripts/engines.mjs`.');
  return url;
}

/** One test per journey, each in a browser of its own. */
export function journeysIn(start: (options: EngineOptions) => Promise<Engine & { stop(): Promise<void> }>): void {
  for (const journey of JOURNEYS) {
    test(journey.name, async () => {
      const engine = await start({ moreContrast: journey.moreContrast ?? false });
      try {
        await new JourneyPlayer(engine, appUrl()).play(journey);
      } finally {
        await engine.stop();
      }
    });
  }
}
