// What the machine did while a page loaded: how many of its cores were busy (all work, the
// benchmark's own included), read from /proc/stat; and which process a renderer was.
import { availableParallelism } from 'node:os';
import { readFileSync } from 'node:fs';

export interface CpuSample {
  readonly busy: number;
  readonly total: number;
}

/** The machine's CPU time so far, in clock ticks over all cores. */
export function cpuSample(): CpuSample {
  const line = readFileSync('/proc/stat', 'utf8').split('\n', 1)[0]!;
  // cpu  user nice system idle iowait irq softirq steal ...
  const ticks = line.trim().split(/\s+/).slice(1, 9).map(Number);
  const total = ticks.reduce((a, b) => a + b, 0);
  return { busy: total - ticks[3]! - ticks[4]!, total };
}

/** Cores busy on average between two samples. */
export function coresBusy(from: CpuSample, to: CpuSample): number {
  const total = to.total - from.total;
  return total > 0 ? ((to.busy - from.busy) / total) * availableParallelism() : NaN;
}

/** A process's start time from its /proc/<pid>/stat line: field 22, after a command name that may hold spaces and parentheses. */
export function startTimeOf(stat: string): string | undefined {
  return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
}

/** A process's identity: its id and start time, so an id the system has given out again is not taken for the same process. */
export function processIdentity(pid: number): string {
  try {
    return `${pid}@${startTimeOf(readFileSync(`/proc/${pid}/stat`, 'utf8'))}`;
  } catch {
    return `${pid}@gone`;
  }
}
