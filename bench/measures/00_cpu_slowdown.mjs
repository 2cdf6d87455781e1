import { observedSlowdown } from '../lib/timing.mjs';

// A check of the bench itself: the throttling set before a navigation must
// still hold in the document that the navigation loads. The loop's time at
// full speed tells runs apart: this machine's speed drifts from hour to hour.
export async function measure(ctx) {
  const { slowdowns, baseMs } = await ctx.withContext(async (context) =>
    observedSlowdown(await ctx.newPage(context, { cpuRate: 1 }), await ctx.newPage(context), ctx.referenceUrl, ctx.runs),
  );
  return [
    { figure: `CPU slowdown achieved (asked ${ctx.cpuRate}×)`, samples: slowdowns, unit: '×' },
    { figure: '  a fixed busy loop at full speed (the machine\'s speed now)', samples: baseMs, unit: 'ms', alone: true },
  ];
}
