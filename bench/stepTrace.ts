// Where a step's time beyond the answer goes, from Chrome's trace of the page's main thread:
// each task running between the backend's answer and the frame that shows the step done, split
// by what ran in it. Used by `BENCH_TIMELINE_TRACE=1 npm run bench:timeline`; tracing slows the
// page, so its figures say where the time goes, not how long a step takes.

import { spansOnThread, type TraceEvent } from './traceEvents';

export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'blink',
  'loading',
  'v8.execute',
];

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
  const onThread = spansOnThread(events, start, from, to);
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

/** Main-thread milliseconds by the task they ran in, from the step answer's headers. */
export type StepPhases = Record<string, number>;

interface Request {
  url?: string;
  sentAt?: number;
  headersAt?: number;
  bodyAt?: number;
}

/**
 * Where the time from the backend's answer (or the step answer's headers: the last backend
 * answer whose headers came before the frame) to the mark `endMark` went, task by task: the
 * wait before those headers reach the script, the position sample's answer
 * (a tracking answer whose headers came in that window), the task that read the step answer's
 * body, the frame's task up to the mark, and everything else.
 */
export function phasesOfStep(
  events: readonly TraceEvent[],
  startMark: string,
  endMark: string,
  /**
   * The backend's answer (the network's end), ms after `startMark`: the wait before its
   * headers reach the script is counted too.
   */
  answerMs?: number,
): StepPhases | null {
  const start = events.find((event) => event.name === startMark);
  const end = events.find((event) => event.name === endMark);
  if (!start || !end) return null;
  const requests = new Map<string, Request>();
  for (const event of events) {
    const data = event.args?.data;
    if (!data?.requestId) continue;
    const request = requests.get(data.requestId) ?? {};
    requests.set(data.requestId, request);
    if (event.name === 'ResourceSendRequest') {
      request.url = data.url;
      request.sentAt = event.ts;
    } else if (event.name === 'ResourceReceiveResponse') request.headersAt = event.ts;
    else if (event.name === 'ResourceReceivedData') request.bodyAt ??= event.ts;
  }
  const sentSinceTap = [...requests.values()].filter(
    (request) =>
      request.sentAt !== undefined &&
      request.sentAt >= start.ts &&
      request.headersAt !== undefined &&
      request.headersAt < end.ts,
  );
  const step = sentSinceTap
    .filter((request) => request.url?.includes('/api/v2/intermodal/'))
    .sort((a, b) => (b.headersAt ?? 0) - (a.headersAt ?? 0))[0];
  if (step?.headersAt === undefined) return null;
  const headersAt = step.headersAt;
  const from = answerMs === undefined ? headersAt : Math.min(headersAt, start.ts + answerMs * 1000);
  const tracking = [...requests.values()].filter(
    (request) =>
      request.url?.includes('/api/v2/tracking/') &&
      request.sentAt !== undefined &&
      request.sentAt >= start.ts,
  );
  const tasks = events.filter(
    (event) =>
      event.pid === start.pid &&
      event.tid === start.tid &&
      event.ph === 'X' &&
      /RunTask$/.test(event.name) &&
      event.ts + (event.dur ?? 0) > from &&
      event.ts < end.ts,
  );
  const holds = (task: TraceEvent, at: number | undefined) =>
    at !== undefined && at >= task.ts && at <= task.ts + (task.dur ?? 0);
  const phases: StepPhases = {};
  let busy = 0;
  for (const task of tasks) {
    const ms = (Math.min(task.ts + (task.dur ?? 0), end.ts) - Math.max(task.ts, from)) / 1000;
    busy += ms;
    const phase = holds(task, end.ts)
      ? "the frame's task, up to its callback"
      : task.ts + (task.dur ?? 0) <= headersAt && !holds(task, headersAt)
        ? "before the answer's headers reach the script (the tap's frames, the sample sent)"
        : holds(task, step.bodyAt)
          ? "the step answer's body read, the outbox, the redraw"
          : tracking.some((sample) => holds(task, sample.headersAt))
            ? "the position sample's answer"
            : tracking.some((sample) => holds(task, sample.sentAt))
              ? 'the position sample sent (its fix came after the headers)'
              : 'other tasks (frames in between, timers, the network loader)';
    phases[phase] = (phases[phase] ?? 0) + ms;
  }
  phases["from the answer's headers to the frame"] = (end.ts - headersAt) / 1000;
  phases.idle = (end.ts - from) / 1000 - busy;
  return phases;
}
