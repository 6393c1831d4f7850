// What the traced benchmarks read from Chrome's trace: its events, the main thread's spans in a
// window, and the sampling profiler's samples with their stacks.

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

export interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

interface EventData {
  // The sampling profiler's.
  startTime?: number;
  cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
  timeDeltas?: number[];
  // A request's.
  requestId?: string;
  url?: string;
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: EventData };
}

/** A function as the figures name it: its name, file (without the content hash) and line. */
export function frameName(frame: CallFrame): string {
  const file =
    (frame.url ?? '')
      .split('/')
      .pop()
      ?.replace(/-[0-9a-f]{32}\.js$/, '') ?? '';
  const name = frame.functionName || '(anonymous)';
  return file ? `${name} ${file}:${(frame.lineNumber ?? 0) + 1}` : name;
}

/** The `top` largest entries, largest first. */
export const sorted = (map: Map<string, number>, top: number): [string, number][] =>
  [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);

/**
 * The spans of `thread`'s thread that overlap the window (microseconds), in order of start, an
 * outer span before the spans it holds.
 */
export function spansOnThread(
  events: readonly TraceEvent[],
  thread: Pick<TraceEvent, 'pid' | 'tid'>,
  from: number,
  to: number,
): TraceEvent[] {
  return events
    .filter(
      (event) =>
        event.pid === thread.pid &&
        event.tid === thread.tid &&
        event.ph === 'X' &&
        (event.dur ?? 0) > 0 &&
        event.ts + (event.dur ?? 0) > from &&
        event.ts < to,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/**
 * Each sample of `pid`'s sampling profiler that falls in the window (microseconds): its time,
 * the time of the sample before it, and its node (the sampled function; its callers through
 * `nodes`). The profiler's chunks carry the nodes met so far and the samples, each stamped by
 * its distance from the one before.
 */
export function eachSample(
  events: readonly TraceEvent[],
  pid: number,
  from: number,
  to: number,
  visit: (time: number, before: number, node: ProfileNode, nodes: Map<number, ProfileNode>) => void,
): void {
  for (const profile of events.filter((event) => event.name === 'Profile' && event.pid === pid)) {
    const nodes = new Map<number, ProfileNode>();
    let time = profile.args?.data?.startTime ?? 0;
    const chunks = events.filter(
      (event) => event.name === 'ProfileChunk' && event.id === profile.id && event.pid === pid,
    );
    for (const chunk of chunks) {
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const samples = data?.cpuProfile?.samples ?? [];
      const deltas = data?.timeDeltas ?? [];
      for (let i = 0; i < samples.length; i += 1) {
        const before = time;
        time += deltas[i] ?? 0;
        if (time < from || time > to) continue;
        const node = nodes.get(samples[i]);
        if (node) visit(time, before, node, nodes);
      }
    }
  }
}
