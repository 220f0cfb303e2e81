/*
 * Records a page with the CPU profiler and the tracer together, then turns the stretch between two
 * user-timing marks into printable lines. `record` opens a DevTools session and hands back a
 * function that stops both recorders and closes that session, so it can be called once. `split`
 * works on the finished recording alone: it finds the marks in the trace events, then applies
 * their timestamps to the profiler's samples as well, which holds only because both count
 * microseconds on one clock.
 */
import type { CDPSession, Page } from 'playwright-core';

// Where a drawing's time goes, for a benchmark's `--profile`: the page recorded under the CPU
// profiler and a trace at once (one clock), then read between two of its user-timing marks: self
// time by function (JS, with the style and layout it forces), and the browser's own rendering steps.

interface CallFrame {
  functionName: string;
  url: string;
  /**
   * Counted from zero, so `split` adds one for display.
   */
  lineNumber: number;
}
/**
 * `samples` holds node ids, and `timeDeltas` runs parallel to it: each entry is the microseconds
 * from the sample before, the first counted from `startTime`.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { elementCount?: number };
}

export interface Recording {
  profile: CpuProfile;
  events: TraceEvent[];
}

const RENDERING = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

/** Starts recording the page; the answer stops it and answers what was recorded. */
export async function record(page: Page): Promise<() => Promise<Recording>> {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await session.send('Profiler.setSamplingInterval', { interval: 50 });
  await session.send('Tracing.start', {
    categories: 'devtools.timeline,blink.user_timing',
    transferMode: 'ReturnAsStream',
  });
  // Started last and stopped first, so the trace covers the whole profile.
  await session.send('Profiler.start');
  return async () => {
    const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    // Listening begins before `Tracing.end` is sent, so the completion event, which carries the
    // stream's handle, cannot be missed.
    const stream = new Promise<string>((resolve) =>
      session.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
    );
    await session.send('Tracing.end');
    const handle = await stream;
    let text = '';
    // The trace arrives in pieces. The last may still carry data, so it is added before `eof` is
    // checked.
    for (;;) {
      const chunk = await session.send('IO.read', { handle });
      text += chunk.data;
      if (chunk.eof) break;
    }
    await session.detach();
    // A trace is either a bare array of events or an object holding one; both are accepted.
    const trace = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
    return { profile, events: Array.isArray(trace) ? trace : trace.traceEvents };
  };
}

/** The lines that say where the time between the last `from` mark and the `to` mark after it went. */
export function split(recording: Recording, from: string, to: string, top = 12): string[] {
  const { profile, events } = recording;
  // The last `from` mark wins, so earlier rounds that set the same marks are passed over.
  const start = events.filter((event) => event.name === from).at(-1);
  const end = events.find((event) => event.name === to && start !== undefined && event.ts >= start.ts);
  if (!start || !end) return [`  (no marks ${from} … ${to} recorded)`];
  const within = (ts: number) => ts >= start.ts && ts <= end.ts;
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  let ts = profile.startTime;
  let sampled = 0;
  profile.samples.forEach((id, index) => {
    // Moved on before any sample is skipped, since each time builds on the one before. A sample
    // lasts until the next: from a start of 1000 with deltas 100, 50 and 60, the samples fall at
    // 1100, 1150 and 1210 and count 0.05, 0.06 and 0 ms.
    ts += profile.timeDeltas[index]!;
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const frame = frames.get(id)!;
    if (!within(ts) || frame.functionName === '(idle)') return;
    const place = frame.url ? ` ${frame.url.split('/').at(-1)}:${frame.lineNumber + 1}` : '';
    // One function can have several nodes, one per call path; the shared key adds them up.
    const key = `${frame.functionName || '(anonymous)'}${place}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + delta);
    const script = frame.url ? frame.url.split('/').at(-1)! : '(the browser)';
    byScript.set(script, (byScript.get(script) ?? 0) + delta);
    sampled += delta;
  });
  const rendering = new Map<string, { ms: number; elements: number }>();
  for (const event of events) {
    // A step counts by its start: one begun just before the end mark is added in full, one already
    // running at the start mark is left out. The start mark's thread stands for the page's main
    // thread.
    if (event.ph !== 'X' || event.tid !== start.tid || !RENDERING.includes(event.name) || !within(event.ts))
      continue;
    const step = rendering.get(event.name) ?? { ms: 0, elements: 0 };
    step.ms += (event.dur ?? 0) / 1000;
    step.elements += event.args?.elementCount ?? 0;
    rendering.set(event.name, step);
  }
  const lines = [
    `  ${((end.ts - start.ts) / 1000).toFixed(1)} ms in all; ${sampled.toFixed(1)} ms busy in the main thread's samples`,
    `  the browser's rendering steps: ${[...rendering]
      .map(
        ([name, step]) =>
          `${name} ${step.ms.toFixed(1)} ms${step.elements ? ` (${step.elements} elements)` : ''}`,
      )
      .join(', ')}`,
    `  self time by script: ${[...byScript]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)} ms`)
      .join(', ')}`,
    '  self time by function (JS, with the style and layout it forces; "(program)" is the browser\'s own):',
  ];
  // Only the `top` largest are listed, so they may add up to less than the busy time above.
  for (const [name, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top))
    lines.push(`    ${ms.toFixed(1).padStart(6)} ms  ${name}`);
  return lines;
}
