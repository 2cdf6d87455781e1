import { observedSlowdown } from '../lib/timing.mjs';

// A check of the bench itself: the throttling set before a navigation must
// still hold in the document that the navigation loads.
export async function measure(ctx) {
  const slowdown = await ctx.withContext(async (context) =>
    observedSlowdown(await ctx.newPage(context, { cpuRate: 1 }), await ctx.newPage(context), ctx.referenceUrl),
  );
  return [{ figure: `CPU slowdown achieved (asked ${ctx.cpuRate}×)`, value: slowdown, unit: '×' }];
}
