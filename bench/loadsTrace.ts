// Where My Loads' time from the last list's answer to the painted first rows goes, from
// Chrome's trace of the page with its sampling profiler on. Used by `BENCH_LOADS_TRACE=1 npm
// run bench:loads`; tracing slows the page, so its figures say where the time goes, not how
// long it takes. Function names are readable on an export built without minifying
// (`npx expo export -p web --output-dir dist --no-minify`).

import {
  eachSample,
  frameName,
  sorted,
  spansOnThread,
  type ProfileNode,
  type TraceEvent,
} from './traceEvents';

export const loadsTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  // Garbage collection and compiling, named in each task.
  'v8',
  'disabled-by-default-v8.gc',
  'v8.compile',
];

export interface LoadsWork {
  /** Milliseconds of the main thread by the task's direct children (frames, script, ...). */
  byKind: [string, number][];
  /** Sampled script: milliseconds by function, of its own time. */
  selfByFunction: [string, number][];
  /** Sampled React work: milliseconds by the component drawn (its own render, hooks included). */
  byComponent: [string, number][];
  /**
   * Sampled React work by phase: the components' render, the page's nodes made, the commit
   * (names readable on an export built without minifying; empty otherwise).
   */
  byPhase: [string, number][];
  /** Sampled script: milliseconds by function with what it called (each sample once). */
  totalByFunction: [string, number][];
  /** The longer tasks in order: start from the answer, length, and their heaviest functions. */
  tasks: string[];
  windowMs: number;
}

function kindOf(name: string): string {
  if (/BeginMainFrame|UpdateLifecycle|PrePaint|Paint|Layout|UpdateLayoutTree|Commit/.test(name))
    return 'frames (style, layout, paint)';
  if (/FireAnimationFrame/.test(name)) return 'script: animation frames';
  if (/TimerFire/.test(name)) return 'script: timers';
  if (/RunMicrotasks/.test(name)) return 'script: promises';
  if (/FunctionCall|EventDispatch|v8|V8|ParseHTML|HandlePostMessage/.test(name))
    return 'script: other';
  if (/URLLoader|Resource|Mojo|ResponseBody|ThrottlingURLLoader/.test(name))
    return 'network loader';
  return name;
}

/**
 * The work on the page's main thread in the `fromMs` before the time `beforeMarkMs` ahead of
 * the mark `endMark` (the page notes the paint a little after it).
 */
export function loadsWorkBefore(
  events: readonly TraceEvent[],
  endMark: string,
  fromMs: number,
  beforeMarkMs: number,
): LoadsWork | null {
  const end = events.find((event) => event.name === endMark);
  if (!end) return null;
  const to = end.ts - beforeMarkMs * 1000;
  const from = to - fromMs * 1000;
  const clip = (event: TraceEvent) =>
    Math.max(0, Math.min(event.ts + (event.dur ?? 0), to) - Math.max(event.ts, from)) / 1000;
  const onThread = spansOnThread(events, end, from, to);
  const byKind = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  let busy = 0;
  for (const task of onThread.filter((event) => /RunTask$/.test(event.name))) {
    const taskEnd = task.ts + (task.dur ?? 0);
    busy += clip(task);
    let counted = 0;
    let childEnd = -1;
    for (const event of onThread) {
      if (event === task || event.ts < task.ts || event.ts + (event.dur ?? 0) > taskEnd) continue;
      if (event.ts < childEnd) continue;
      childEnd = event.ts + (event.dur ?? 0);
      add(byKind, kindOf(event.name), clip(event));
      counted += clip(event);
    }
    add(byKind, 'tasks otherwise (garbage collection, compiling)', clip(task) - counted);
  }
  add(byKind, 'idle', (to - from) / 1000 - busy);

  // The sampling profiler of the same process.
  const timed: { time: number; ms: number; name: string; stack: string[] }[] = [];
  const selfByFunction = new Map<string, number>();
  const totalByFunction = new Map<string, number>();
  eachSample(events, end.pid, from, to, (time, before, leaf, nodes) => {
    const ms = Math.max(0, time - before) / 1000;
    add(selfByFunction, frameName(leaf.callFrame), ms);
    const seen = new Set<string>();
    const stack: string[] = [];
    for (let node: ProfileNode | undefined = leaf; node;) {
      const name = frameName(node.callFrame);
      stack.push(name);
      if (!seen.has(name)) {
        seen.add(name);
        add(totalByFunction, name, ms);
      }
      node = node.parent === undefined ? undefined : nodes.get(node.parent);
    }
    timed.push({ time, ms, name: stack[0], stack });
  });
  const byComponent = new Map<string, number>();
  const byPhase = new Map<string, number>();
  for (const sample of timed) {
    // A commit's stacks are often too deep for the profiler to keep its root: its walkers
    // stand for it.
    const names = sample.stack.map((name) => name.split(' ')[0]);
    const phase = names.some((name) => /^(commitRoot|commit\w+EffectsOnFiber)$/.test(name))
      ? 'commit'
      : names.includes('completeWork')
        ? "the page's nodes made (completeWork)"
        : names.includes('beginWork')
          ? "the components' render (beginWork)"
          : null;
    if (phase) add(byPhase, phase, sample.ms);
    // The stack runs from the sampled function out: the frame called by React's render of a
    // component is that component; React's creation of the page's nodes is counted apart.
    const at = sample.stack.findIndex((name) =>
      /^(renderWithHooks|finishClassComponent|updateClassComponent|completeWork|commitRoot) /.test(
        name,
      ),
    );
    if (at < 0) continue;
    const react = sample.stack[at].split(' ')[0];
    const component =
      react === 'completeWork' || react === 'commitRoot' ? '' : sample.stack[at - 1];
    add(byComponent, component ? `${component}` : `React ${react}`, sample.ms);
  }
  // BENCH_LOADS_TRACE_UNDER=MyLoadsScreen: what a function's time went to, by its callees'
  // leaves (while looking into one part).
  const under = process.env.BENCH_LOADS_TRACE_UNDER;
  if (under) {
    const leaves = new Map<string, number>();
    for (const sample of timed) {
      const at = sample.stack.findIndex((name) => name.startsWith(`${under} `));
      if (at < 0) continue;
      const path = sample.stack
        .slice(Math.max(0, at - 3), at)
        .reverse()
        .join(' > ');
      add(leaves, path || '(itself)', sample.ms);
    }
    console.log(`  under ${under}:`);
    for (const [name, ms] of sorted(leaves, 25))
      console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
  }
  const tasks = onThread
    .filter((event) => /RunTask$/.test(event.name) && clip(event) >= 2)
    .map((task) => {
      const inTask = new Map<string, number>();
      const app = new Map<string, number>();
      for (const sample of timed) {
        if (sample.time < task.ts || sample.time > task.ts + (task.dur ?? 0)) continue;
        add(inTask, sample.name, sample.ms);
        // The outermost frames of the app's own chunks say which of its work ran.
        const own = sample.stack.filter((name) => /ContentNavigator|index:/.test(name));
        if (own.length > 0) add(app, own.slice(-4).reverse().join(' > '), sample.ms);
      }
      const heaviest = sorted(inTask, 4)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(', ');
      // The trace's own events inside the task other than script: collection, compiling, style.
      const traced = new Map<string, number>();
      for (const event of onThread) {
        if (event === task || event.ts < task.ts || event.ts > task.ts + (task.dur ?? 0)) continue;
        if (!/GC|Scaveng|Mark|Compile|Deopt|Layout|Style|Paint/i.test(event.name)) continue;
        add(traced, event.name, (event.dur ?? 0) / 1000);
      }
      // Deoptimisations are counted too: an eager one in a recursive function undoes each of
      // its activations on the stack, each a short event of its own.
      const deopts = onThread.filter(
        (event) =>
          event.name === 'V8.DeoptimizeCode' &&
          event.ts >= task.ts &&
          event.ts <= task.ts + (task.dur ?? 0),
      ).length;
      const tracedLine = [
        ...sorted(traced, 4)
          .filter(([, ms]) => ms >= 1)
          .map(([name, ms]) => `${name} ${ms.toFixed(0)}`),
        ...(deopts > 0 ? [`deoptimisations ${deopts}`] : []),
      ].join(', ');
      const paths = sorted(app, 3)
        .map(([name, ms]) => `      ${ms.toFixed(0)} ms ${name}`)
        .join('\n');
      return (
        `    +${((task.ts - from) / 1000).toFixed(0)} ms, ${clip(task).toFixed(1)} ms: ${heaviest}` +
        (tracedLine ? `\n      traced: ${tracedLine}` : '') +
        (paths ? `\n${paths}` : '')
      );
    });
  return {
    tasks,
    byKind: sorted(byKind, 20),
    byComponent: sorted(byComponent, 25),
    byPhase: sorted(byPhase, 3),
    selfByFunction: sorted(selfByFunction, 40),
    totalByFunction: sorted(totalByFunction, 70),
    windowMs: fromMs,
  };
}
