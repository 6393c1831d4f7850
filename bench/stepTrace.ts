// Where a step's time beyond the answer goes, from Chrome's trace of the page's main thread:
// each task running between the backend's answer and the frame that shows the step done, split
// by what ran in it. Used by `BENCH_TIMELINE_TRACE=1 npm run bench:timeline`; tracing slows the
// page, so its figures say where the time goes, not how long a step takes.

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'blink',
  'loading',
  'v8.execute',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

/** Main-thread milliseconds by kind of work. */
export type StepWork = Record<string, number>;

function kindOf(name: string): string {
  if (name === 'EventHandler::handleMouseMoveEvent') return 'pointer left over the page';
  if (/BeginMainFrame|UpdateLifecycle|Commit|UpdateStyleAndLayout|PrePaint|Paint|Layout/.test(name))
    return 'frames (style, layout, paint)';
  if (/URLLoader|Resource|Mojo|ResponseBody/.test(name)) return 'network loader';
  if (/RunMicrotasks|FunctionCall|TimerBase|TimerFire|AsyncTask|EventDispatch|v8|V8/.test(name))
    return 'script';
  return 'other';
}

/**
 * The work between `answerMs` after the mark `startMark` and the mark `endMark` (both put by the
 * page with `performance.mark`), on the thread that put them.
 */
export function workInWindow(
  events: readonly TraceEvent[],
  startMark: string,
  answerMs: number,
  endMark: string,
): StepWork | null {
  const start = events.find((event) => event.name === startMark);
  const end = events.find((event) => event.name === endMark);
  if (!start || !end) return null;
  const from = start.ts + answerMs * 1000;
  const to = end.ts;
  const clip = (event: TraceEvent) =>
    Math.max(0, Math.min(event.ts + (event.dur ?? 0), to) - Math.max(event.ts, from)) / 1000;
  const onThread = events
    .filter(
      (event) =>
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ph === 'X' &&
        (event.dur ?? 0) > 0 &&
        event.ts + (event.dur ?? 0) > from &&
        event.ts < to,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const work: StepWork = {};
  const add = (kind: string, ms: number) => {
    work[kind] = (work[kind] ?? 0) + ms;
  };
  let busy = 0;
  const tasks = onThread.filter((event) => /RunTask$/.test(event.name));
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    busy += clip(task);
    let counted = 0;
    let childEnd = -1;
    for (const event of onThread) {
      if (event === task || event.ts < task.ts || event.ts + (event.dur ?? 0) > taskEnd) continue;
      // Only the task's direct children; their own children are part of them.
      if (event.ts < childEnd) continue;
      childEnd = event.ts + (event.dur ?? 0);
      if (event.name === 'WebFrameWidgetImpl::BeginMainFrame') {
        const pointer = onThread
          .filter(
            (inner) =>
              inner.name === 'EventHandler::handleMouseMoveEvent' &&
              inner.ts >= event.ts &&
              inner.ts < childEnd,
          )
          .reduce((sum, inner) => sum + clip(inner), 0);
        add('pointer left over the page', pointer);
        add('frames (style, layout, paint)', clip(event) - pointer);
      } else {
        add(kindOf(event.name), clip(event));
      }
      counted += clip(event);
    }
    add('tasks otherwise (garbage collection, compiling, scheduling)', clip(task) - counted);
  }
  add('idle', (to - from) / 1000 - busy);
  return work;
}
