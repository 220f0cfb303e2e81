// Page side of the scrolling half of a benchmark: scrolls the last drawn case's scroll area to its
// end in steps of two frames and counts the frame intervals longer than a 60 Hz frame; other
// benchmarks scroll their own scroller with `scrollToEndFrames`.
import { frame } from './render-to-idle.js';

const STEPS = 20;
const FRAMES_PER_STEP = 2;
const FRAME_MS = 16.7;

/** The first element of the tree, shadow trees included, that scrolls vertically. */
function scrollerIn(root: ParentNode): HTMLElement | undefined {
  for (const element of root.querySelectorAll<HTMLElement>('*')) {
    if (
      element.scrollHeight > element.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(element).overflowY)
    )
      return element;
    const inner = element.shadowRoot && scrollerIn(element.shadowRoot);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Frame intervals while the scroller goes to its end in steps of two frames, and after its last
 * step until `settled` ends (drawing that a page leaves for later frames counts too).
 */
export async function scrollToEndFrames(
  scroller: Element,
  settled: () => Promise<void> = () => Promise.resolve(),
): Promise<number[]> {
  await frame();
  const times: number[] = [];
  let recording = true;
  const record = (time: number) => {
    times.push(time);
    if (recording) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
  const end = scroller.scrollHeight - scroller.clientHeight;
  for (let step = 1; step <= STEPS; step++) {
    scroller.scrollTop = (end * step) / STEPS;
    for (let index = 0; index < FRAMES_PER_STEP; index++) await frame();
  }
  await settled();
  recording = false;
  return times.slice(1).map((time, index) => time - times[index]);
}

window.scrollCase = async () => {
  // renderToIdle appends its container of drawn elements last.
  const drawn = document.body.lastElementChild?.firstElementChild;
  const scroller = drawn && (scrollerIn(drawn.shadowRoot ?? drawn) ?? scrollerIn(drawn));
  if (!scroller) throw new Error('nothing scrolls in the drawn case');
  const intervals = await scrollToEndFrames(scroller);
  return { frames: intervals.length, long: intervals.filter((interval) => interval > FRAME_MS).length };
};

declare global {
  interface Window {
    /** Scrolls the drawn case to its end and answers its frame intervals and the long ones. */
    scrollCase(): Promise<{ frames: number; long: number }>;
  }
}
