/*
 * Runs focusWhenDrawn against a small step in the document, with requestAnimationFrame faked so
 * that each advance runs one retry. The step starts with only the other input; drawnFrom adds the
 * button during the search itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusWhenDrawn } from './focus-when-drawn';

// A step's element that draws late, many frames after the step shows, as on a loaded machine.

describe('focusWhenDrawn', () => {
  let step: HTMLElement;
  let target: HTMLButtonElement;
  let other: HTMLInputElement;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    step = document.createElement('div');
    target = document.createElement('button');
    other = document.createElement('input');
    step.append(other);
    document.body.append(step);
  });

  afterEach(() => {
    vi.useRealTimers();
    step.remove();
  });

  /** The target shows in the step only from that frame on. */
  const drawnFrom = (frame: number) => {
    // focusWhenDrawn searches once at once and then once a frame, so call 1 belongs to frame 0.
    // With 100, calls 1 to 100 return null, and call 101, on the hundredth frame, appends the
    // button before returning it.
    let calls = 0;
    return () => {
      calls += 1;
      if (calls === frame + 1) step.append(target);
      return calls > frame ? target : null;
    };
  };

  it('focuses an element drawn a hundred frames late', () => {
    focusWhenDrawn(drawnFrom(100), () => step);
    vi.advanceTimersToNextFrame();
    for (let frame = 1; frame < 100; frame += 1) vi.advanceTimersToNextFrame();

    expect(document.activeElement).toBe(target);
  });

  it('leaves the focus where the user put it in the step meanwhile', () => {
    focusWhenDrawn(drawnFrom(10), () => step);
    vi.advanceTimersToNextFrame();
    other.focus();
    for (let frame = 1; frame < 20; frame += 1) vi.advanceTimersToNextFrame();

    expect(document.activeElement).toBe(other);
  });
});
