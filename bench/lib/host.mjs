// The share of this machine's CPU time that its host gave to others ("steal",
// from /proc/stat) while a stretch of the bench ran. On a shared virtual
// machine it is what makes the same build measure slower from one run to the
// next; it is printed beside the figures so that they can be read with it.
import { readFileSync } from 'node:fs';

/** The machine's CPU time counters, or null where /proc/stat cannot be read. */
export function cpuTimes() {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1).map(Number);
    // user nice system idle iowait irq softirq steal
    const [user, nice, system, idle, iowait, irq, softirq, steal = 0] = fields;
    return { busy: user + nice + system + irq + softirq, idle: idle + iowait, steal };
  } catch {
    return null;
  }
}

/** The stolen share of the time that the machine was busy or waited on, between two readings; null when unknown. */
export function stolenShare(before, after) {
  if (!before || !after) return null;
  const steal = after.steal - before.steal;
  const busy = after.busy - before.busy;
  return busy + steal > 0 ? steal / (busy + steal) : 0;
}
