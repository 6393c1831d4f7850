// Where a band's time from the bucket list's answer to the painted first rows goes, from
// Chrome's trace of the page with its sampling profiler on (taken through the bench's DevTools
// session). Used by `BENCH_LOADBOARD_TRACE=1 npm run bench:loadboard`; tracing slows the page, so
// its figures say where the time goes, not how long it takes. Each sample of the main thread
// goes to one phase: the browser's style, layout or paint when it falls in one of those trace
// events, otherwise by the functions on its stack. Function names are readable on an export
// built without minifying (`npx expo export -p web --output-dir dist --no-minify`); on a
// minified one most script lands under "script otherwise".

import {
  eachSample,
  frameName,
  sorted,
  spansOnThread,
  type CallFrame,
  type ProfileNode,
  type TraceEvent,
} from './traceEvents';

export const boardTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  // Samples every 0.1 ms instead of 1 ms: a frame's work is tens of milliseconds.
  'disabled-by-default-v8.cpu_profiler.hires',
];

export interface BoardWork {
  /** Milliseconds of the window by phase, largest first. */
  byPhase: [string, number][];
  /** Sampled script: milliseconds by function, of its own time. */
  selfByFunction: [string, number][];
  /** The longer tasks in order: start from the answer, length, and their heaviest phases. */
  tasks: string[];
  windowMs: number;
}

/** Phases named by a function on the stack, the innermost match deciding. */
const phaseByFunction: [RegExp, string][] = [
  [
    /^(readCapped|decode|TextDecoder|read|ReadableStreamDefaultReader\.read|exchange)$/,
    'reading the answer: its body',
  ],
  // The HTTP frame parses the text inside its `request`; JSON.parse itself is not sampled apart.
  [/^(request|parse)$/, 'reading the answer: JSON.parse'],
  [
    /^(bucketRow|bucketEntry|row|laneText|priceText|countText|pickupDateText|needByDateText|dayText|dayAndTimeText|partsOf|formatIn|dateFormat|dollarsText|pluralText|fillIn)$/,
    "mapping: the rows' texts",
  ],
  [
    /^(parse[A-Z]\w*|optionalList|utcInstant|isoInstant|availabilityOfOffers|offers)$/,
    'reading the answer: the records',
  ],
  [
    /^(commitRoot\w*|commit\w*Effects\w*|commit\w*OnFiber|flushPassiveEffects|flushPendingEffects|flushLayoutEffects)$/,
    "React's commit",
  ],
  [
    /^(completeWork|createInstance|appendAllChildren|finalizeInitialChildren|setInitialProperties)$/,
    "React's render: the page's nodes",
  ],
  [
    /^(renderWithHooks|beginWork|updateClassComponent|finishClassComponent|performUnitOfWork|workLoopSync|renderRootSync)$/,
    "React's render: components",
  ],
];

function browserKind(name: string): string | null {
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return 'style';
  if (/^(Layout|UpdateLayout)$/.test(name)) return 'layout';
  if (
    /^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|Commit|CompositeLayers)$/.test(
      name,
    )
  )
    return 'paint and the frame';
  return null;
}

function phaseOfStack(stack: CallFrame[]): string {
  const leaf = stack[0]?.functionName ?? '';
  if (leaf === '(garbage collector)') return 'garbage collection';
  if (leaf === '(idle)') return 'idle';
  if (leaf === '(program)') return "the browser's own work (loader, tasks, compiling)";
  for (const frame of stack) {
    for (const [pattern, phase] of phaseByFunction) {
      if (pattern.test(frame.functionName)) return phase;
    }
  }
  return 'script otherwise';
}

/**
 * The work on the page's main thread in the `fromMs` before the time `beforeMarkMs` ahead of
 * the mark `endMark` (the page notes the paint a little after it).
 */
export function boardWork(
  raw: readonly unknown[],
  endMark: string,
  fromMs: number,
  beforeMarkMs: number,
): BoardWork | null {
  const events = raw as TraceEvent[];
  const end = events.find((event) => event.name === endMark);
  if (!end) return null;
  const to = end.ts - beforeMarkMs * 1000;
  const from = to - fromMs * 1000;
  const onThread = spansOnThread(events, end, from, to);
  const browserSpans = onThread
    .map((event) => ({ event, kind: browserKind(event.name) }))
    .filter((span): span is { event: TraceEvent; kind: string } => span.kind !== null);
  const browserAt = (time: number): string | null => {
    // The innermost span holding the time decides (layout inside a frame's update).
    let found: string | null = null;
    for (const { event, kind } of browserSpans) {
      if (event.ts > time) break;
      if (time <= event.ts + (event.dur ?? 0)) found = kind;
    }
    return found;
  };
  const tasks = onThread.filter((event) => /RunTask$/.test(event.name));
  const inTask = (time: number) =>
    tasks.some((task) => task.ts <= time && time <= task.ts + (task.dur ?? 0));

  const byPhase = new Map<string, number>();
  const selfByFunction = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) =>
    map.set(key, (map.get(key) ?? 0) + ms);
  const timed: { time: number; ms: number; phase: string }[] = [];
  eachSample(events, end.pid, from, to, (time, before, leaf, nodes) => {
    const ms = (Math.min(time, to) - Math.max(before, from)) / 1000;
    if (ms <= 0) return;
    const stack: CallFrame[] = [];
    for (let node: ProfileNode | undefined = leaf; node;) {
      stack.push(node.callFrame);
      node = node.parent === undefined ? undefined : nodes.get(node.parent);
    }
    let phase = browserAt(time) ?? phaseOfStack(stack);
    // "Idle" inside a task is the browser waiting on itself, not the page at rest.
    if (phase === 'idle' && inTask(time))
      phase = "the browser's own work (loader, tasks, compiling)";
    add(byPhase, phase, ms);
    if (!/^\((idle|program|garbage collector)\)$/.test(stack[0].functionName))
      add(selfByFunction, frameName(stack[0]), ms);
    timed.push({ time, ms, phase });
  });
  const taskLines = tasks
    .filter(
      (task) => (Math.min(task.ts + (task.dur ?? 0), to) - Math.max(task.ts, from)) / 1000 >= 2,
    )
    .map((task) => {
      const phases = new Map<string, number>();
      for (const sample of timed) {
        if (sample.time >= task.ts && sample.time <= task.ts + (task.dur ?? 0))
          add(phases, sample.phase, sample.ms);
      }
      const heaviest = sorted(phases, 4)
        .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
        .join(', ');
      const length = (Math.min(task.ts + (task.dur ?? 0), to) - Math.max(task.ts, from)) / 1000;
      return `    +${((task.ts - from) / 1000).toFixed(0)} ms, ${length.toFixed(1)} ms: ${heaviest}`;
    });
  return {
    byPhase: sorted(byPhase, 20),
    selfByFunction: sorted(selfByFunction, 30),
    tasks: taskLines,
    windowMs: fromMs,
  };
}
