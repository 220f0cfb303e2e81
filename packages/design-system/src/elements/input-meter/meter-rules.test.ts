/*
 * Checks the path from a score to its step and from that step to the bar's percentage, including
 * scores and messages that match nothing.
 */
import { describe, expect, it } from 'vitest';
import { meterScorePoint, scoreBarProgress } from './meter-rules.js';

const MESSAGES = ['none', 'weak', 'fair', 'good', 'strong'];

describe('a score falls in the step whose band holds it', () => {
  // The interval is 10 / 4 = 2.5, and upper edges are exclusive: 4.9 is still under 2.5 + 2.5,
  // while 5 moves on to the next step.
  it.each([
    [0, 0, 'danger', 'none'],
    [0.1, 25, 'danger', 'weak'],
    [4.9, 25, 'danger', 'weak'],
    [5, 50, 'warning', 'fair'],
    [7.4, 50, 'warning', 'fair'],
    [7.5, 75, 'success', 'good'],
    [9.99, 75, 'success', 'good'],
    [10, 100, 'success', 'strong'],
    [12.49, 100, 'success', 'strong'],
  ])('score %d draws %d in %s with the message "%s"', (score, progress, color, message) => {
    const point = meterScorePoint(score, MESSAGES);
    expect(point).toMatchObject({ color, message });
    expect(scoreBarProgress(point)).toBe(progress);
  });
});

describe('a score outside the scale falls in no step: an empty bar without colour or message', () => {
  // -0.01 is not exactly 0 and lies below the second step's lower edge of 0; 12.5 equals the top
  // step's excluded edge; NaN fails every comparison.
  it.each([-1, -0.01, 12.5, 100, Number.NaN])('score %d', (score) => {
    const point = meterScorePoint(score, MESSAGES);
    expect(point).toBeUndefined();
    expect(scoreBarProgress(point)).toBe(0);
  });
});

describe('a step without a message shows none', () => {
  // Score 5 lands on index 2, which is past the end of two messages; an empty string there becomes
  // undefined too.
  it.each([
    ['no messages at all', [] as string[], 5],
    ['fewer messages than steps', ['a', 'b'], 5],
    ['an empty message', ['a', 'b', ''], 5],
  ])('%s', (_case, messages, score) => {
    expect(meterScorePoint(score, messages)?.message).toBeUndefined();
  });
});
