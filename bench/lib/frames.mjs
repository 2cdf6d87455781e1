// Frame durations from a Chromium trace: each "AnimationFrame" event of the
// devtools.timeline category spans one frame of the renderer's main thread,
// from the start of the first task that made the frame necessary to the end
// of its rendering (what the Long Animation Frames API reports; over 50 ms
// is a long frame).

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

/** Runs `gesture` under a trace; gives the durations (ms) of the frames drawn meanwhile. */
export async function framesDuring(page, gesture) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: CATEGORIES });
  try {
    await gesture();
  } finally {
    var trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString());
  const starts = new Map();
  const frames = [];
  for (const event of traceEvents.filter((e) => e.name === 'AnimationFrame').sort((a, b) => a.ts - b.ts)) {
    const id = `${event.pid}:${event.id ?? event.id2?.local}`;
    if (event.ph === 's' || event.ph === 'b') starts.set(id, event.ts);
    else if ((event.ph === 'f' || event.ph === 'e') && starts.has(id)) {
      frames.push((event.ts - starts.get(id)) / 1000);
      starts.delete(id);
    }
  }
  return frames;
}
