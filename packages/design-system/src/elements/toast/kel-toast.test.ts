import { describe, expect, it } from 'vitest';
import { effectiveToastAlignment, toastCornerClass } from './kel-toast.js';
import { toastStackPlacement } from './toast-stack.js';

describe('where a toast stands', () => {
  it.each([
    ['end', 'start', false, ['end', 'start']],
    ['center', 'center', false, ['center', 'center']],
    ['end', 'start', true, ['start', 'end']],
    ['center', 'end', true, ['start', 'end']],
  ])('alignX %s, alignY %s on a narrow window %s draw as %j', (alignX, alignY, isNarrow, drawn) => {
    expect(effectiveToastAlignment(alignX, alignY, isNarrow)).toEqual(drawn);
  });

  it.each([
    ['start', 'start', 'kel-toast--top-left'],
    ['end', 'start', 'kel-toast--top-right'],
    ['start', 'end', 'kel-toast--bottom-left'],
    ['end', 'end', 'kel-toast--bottom-right'],
    ['center', 'end', undefined],
    ['start', 'center', undefined],
    ['left', 'top', undefined],
  ])('alignX %s with alignY %s gives the corner class %s', (alignX, alignY, corner) => {
    expect(toastCornerClass(alignX, alignY)).toBe(corner);
  });

  it.each([
    ['end', 'start', false, { left: '100%', top: '0%', transform: 'translate(-100%, -0%)' }],
    ['center', 'end', false, { left: '50%', top: '100%', transform: 'translate(-50%, -100%)' }],
    ['middle', 'start', false, { left: '50%', top: '0%', transform: 'translate(-50%, -0%)' }],
  ])('the stack for %s and %s stands on that point', (alignX, alignY, isNarrow, placement) => {
    expect(toastStackPlacement(alignX, alignY, isNarrow)).toMatchObject(placement);
  });

  it.each([
    [false, 'calc(var(--tkn-layout-size-572) + 2 * var(--tkn-layout-size-16))'],
    [true, '100%'],
  ])('on a narrow window %s the stack is %s wide', (isNarrow, width) => {
    expect(toastStackPlacement('start', 'end', isNarrow).width).toBe(width);
  });
});
