import { keptContinental, keptTrigalo, reachGame } from '../lib/kept_games.mjs';
import { heapUsage } from '../lib/timing.mjs';
import { playTimedTurns, timeKeptWrites } from '../lib/turns.mjs';

const TURNS = 21;

// Each game far into play and near its start, 99 players: 21 turns, the
// medians over the last 20; the heap after them (after a full collection);
// and what writing the kept game adds to each recorded score (from "PUNTUAR"
// to the sheet redrawn). The first turn after a load runs code that no turn
// has run yet: far into play, it is a figure of its own, over a fresh load in
// each run.
const SCENES = [
  { label: 'Trigalo 99, turn 1,000', game: () => keptTrigalo({ turns: 1000 }), early: { label: 'turn 10', game: () => keptTrigalo({ turns: 10 }) } },
  {
    label: 'Continental 99, round 8',
    game: () => keptContinental({ round: 8 }),
    early: { label: 'round 1, turn 10', game: () => keptContinental({ round: 1, scored: 10 }) },
  },
];

async function play(ctx, game) {
  return ctx.withContext(async (context) => {
    const page = await ctx.newPage(context);
    await timeKeptWrites(page);
    const how = await reachGame(page, ctx, game);
    const turns = await playTimedTurns(page, game, TURNS);
    const heap = await heapUsage(page);
    return { how, turns, heap, first: turns[0], rest: turns.slice(1) };
  });
}

/** The first turn after a fresh load, once a run, far into play. */
async function firstTurns(ctx, game) {
  const turns = [];
  for (let run = 0; run < ctx.runs; run++) {
    turns.push(
      await ctx.withContext(async (context) => {
        const page = await ctx.newPage(context);
        await reachGame(page, ctx, game());
        const [turn] = await playTimedTurns(page, game(), 1);
        return turn;
      }),
    );
  }
  return turns;
}

/** Whether a play is measured: every one unless `--scene` names some (a part of their label). */
const wanted = (ctx, label) => !ctx.scenes?.length || ctx.scenes.some((part) => label.includes(part));

export async function measure(ctx) {
  const rows = [];
  for (const scene of SCENES) {
    const earlyLabel = `${scene.label.split(',')[0]}, ${scene.early.label}`;
    if (!wanted(ctx, scene.label) && !wanted(ctx, earlyLabel)) continue;
    if (!wanted(ctx, scene.label) || !wanted(ctx, earlyLabel)) {
      rows.push(...(await oneScene(ctx, scene, wanted(ctx, scene.label))));
      continue;
    }
    const late = await play(ctx, scene.game());
    const early = await play(ctx, scene.early.game());
    const firsts = await firstTurns(ctx, scene.game);
    ctx.log(`${scene.label}: ${late.how}; ${scene.early.label}: ${early.how}`);
    rows.push(
      { figure: `${scene.label}: "Aceptar" → sheet painted`, unit: 'ms', budget: 50, samples: late.rest.map((t) => t.accept) },
      { figure: '  the first after the load', unit: 'ms', budget: 50, samples: firsts.map((t) => t.accept) },
      { figure: `  at ${scene.early.label}`, unit: 'ms', samples: early.rest.map((t) => t.accept) },
      { figure: `${scene.label}: "PUNTUAR" → dialog painted`, unit: 'ms', budget: 100, samples: late.rest.map((t) => t.open) },
      { figure: '  the first after the load', unit: 'ms', budget: 100, samples: firsts.map((t) => t.open) },
      { figure: `  at ${scene.early.label}`, unit: 'ms', samples: early.rest.map((t) => t.open) },
      late.rest.some((t) => t.saves > 0)
        ? { figure: `${scene.label}: kept game written, per score`, samples: late.rest.map((t) => t.saveMs), unit: 'ms', budget: 5, writes: late.rest.map((t) => t.saves), chars: late.first.chars }
        : ctx.broken(`${scene.label}: kept game written, per score`, 'the app wrote no kept game while scoring'),
      { figure: `  at ${scene.early.label}`, samples: early.rest.map((t) => t.saveMs), unit: 'ms' },
      { figure: `${scene.label}: JS heap after the turns`, value: late.heap / 1e6, unit: 'MB', budget: 20 },
    );
    ctx.log(`${scene.label}: kept game ${(late.first.chars / 1000).toFixed(1)} k characters, ${ctx.median(late.rest.map((t) => t.saves))} writes per score`);
  }
  return rows;
}

/** One play of a scene alone (far into the game, or near its start), for a side-by-side run that needs no more. */
async function oneScene(ctx, scene, far) {
  const label = far ? scene.label : `${scene.label.split(',')[0]}, ${scene.early.label}`;
  const played = await play(ctx, far ? scene.game() : scene.early.game());
  const firsts = far ? await firstTurns(ctx, scene.game) : [];
  ctx.log(`${label}: ${played.how}`);
  return [
    { figure: `${label}: "Aceptar" → sheet painted`, unit: 'ms', budget: far ? 50 : undefined, samples: played.rest.map((t) => t.accept) },
    ...(far ? [{ figure: '  the first after the load', unit: 'ms', budget: 50, samples: firsts.map((t) => t.accept) }] : []),
    { figure: `${label}: "PUNTUAR" → dialog painted`, unit: 'ms', budget: far ? 100 : undefined, samples: played.rest.map((t) => t.open) },
    ...(far ? [{ figure: '  the first after the load', unit: 'ms', budget: 100, samples: firsts.map((t) => t.open) }] : []),
    { figure: `${label}: kept game written, per score`, unit: 'ms', budget: far ? 5 : undefined, samples: played.rest.map((t) => t.saveMs) },
    { figure: `${label}: JS heap after the turns`, value: played.heap / 1e6, unit: 'MB', budget: far ? 20 : undefined },
  ];
}
