import type { Browser, Page } from 'playwright-core';

// Where the renderer's main thread spent a traced stretch: each trace event's own time (its
// nested events' taken off), gathered into the kinds of work a profile is read by.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frame?: string } };
}

/** `events` is the browser's own handling of input events (for Tab: finding the next focus stop), outside any script. */
export type WorkKind = 'script' | 'events' | 'style' | 'layout' | 'paint' | 'gc' | 'other';

// By the trace events' names (Chromium's); what none names (the task and frame around the work) is "other".
const KINDS: readonly [WorkKind, RegExp][] = [
  ['gc', /GC|Garbage|Scavenge|MarkCompact/],
  [
    'style',
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|Blink\.Style|Document::(updateStyle|recalcStyle|rebuildLayoutTree|updateActiveStyle))/,
  ],
  [
    'layout',
    /^(Layout|UpdateLayout|LayoutShift|Blink\.Layout|LocalFrameView::(layout|performLayout|UpdateStyleAndLayout)|Document::UpdateStyleAndLayout|Blink\.ForcedStyleAndLayout|IntersectionObserverController|ResizeObserver)/,
  ],
  [
    'paint',
    /^(Paint|PrePaint|Layerize|CompositeLayers|Commit|RasterTask|PaintImage|UpdateLayer|Decode|ImageDecode|PaintArtifactCompositor|Blink\.(Paint|PrePaint|Compositing)|LocalFrameView::(RunPaint|RunPrePaint|pushPaintArtifact|RunCompositing))/,
  ],
  // An event's dispatch less the script it ran: the browser's own handling of the event.
  ['events', /^(EventDispatch|EventHandler|HitTest)/],
  ['script', /^(FunctionCall|EvaluateScript|v8|V8\.|TimerFire|FireAnimationFrame|RunMicrotasks)/],
];

const kindOf = (name: string): WorkKind => KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other';

export interface TraceSplit {
  /** Milliseconds of own time by kind. */
  kinds: Record<WorkKind, number>;
  /** The event names of most own time, with their milliseconds. */
  top: [string, number][];
}

/** Traces `action` on `page`'s renderer and splits the main thread's busy time. */
export async function traceSplit(
  browser: Browser,
  page: Page,
  action: () => Promise<void>,
): Promise<TraceSplit> {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'blink',
      'blink.user_timing',
    ],
  });
  await action();
  const buffer = await browser.stopTracing();
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const own = new Map<string, number>();
  if (main) {
    const spans = events
      .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.dur)
      .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    // Nested spans: each span's time less its children's is its own.
    const stack: { end: number; name: string; children: number; dur: number }[] = [];
    const close = (until: number) => {
      while (stack.length && stack.at(-1)!.end <= until) {
        const done = stack.pop()!;
        own.set(done.name, (own.get(done.name) ?? 0) + Math.max(0, done.dur - done.children));
      }
    };
    for (const span of spans) {
      close(span.ts);
      const parent = stack.at(-1);
      if (parent) parent.children += span.dur!;
      stack.push({ end: span.ts + span.dur!, name: span.name, children: 0, dur: span.dur! });
    }
    close(Infinity);
  }
  const kinds: Record<WorkKind, number> = {
    script: 0,
    events: 0,
    style: 0,
    layout: 0,
    paint: 0,
    gc: 0,
    other: 0,
  };
  // RunTask and its like are the scheduler's frame around the work: their own time is "other".
  for (const [name, micros] of own) kinds[kindOf(name)] += micros / 1000;
  const top = [...own.entries()]
    .map(([name, micros]) => [name, micros / 1000] as [string, number])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8);
  return { kinds, top };
}

/** One line of a split per press: each kind's milliseconds divided by `presses`. */
export function splitLine(split: TraceSplit, presses: number): string {
  const kinds = Object.entries(split.kinds)
    .map(([kind, ms]) => `${kind} ${(ms / presses).toFixed(2)}`)
    .join(', ');
  const top = split.top.map(([name, ms]) => `${name} ${(ms / presses).toFixed(2)}`).join(', ');
  return `${kinds} ms a press; most: ${top}`;
}
