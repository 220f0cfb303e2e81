/*
 * Pins down the pure rules behind an input card: the state a toggle leaves, the box's classes, the
 * place of the choice, and whether an event belongs to content placed in the card. Most checks are
 * tables whose rows name the case, so a new rule usually means a new row. The event checks build
 * real elements and therefore need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceSlotOf,
  inputCardClassNames,
  isFromInteractiveContent,
  toggledCardState,
} from './input-card-rules.js';

describe('a user toggle leaves the card', () => {
  // After the name, the columns are type, checked, disabled, notUncheckable and the expected
  // result. An expected undefined means the toggle is refused.
  it.each([
    ['an unticked checkbox ticked', 'checkbox', false, false, false, true],
    ['a ticked checkbox unticked', 'checkbox', true, false, false, false],
    ['a card without a type flipped like a checkbox', undefined, true, false, false, false],
    ['a ticked radio ticked', 'radio', true, false, false, true],
    ['an unticked radio ticked', 'radio', false, false, false, true],
    ['a ticked card that may not be unticked as it was', 'checkbox', true, false, true, undefined],
    ['an unticked card that may not be unticked ticked', 'checkbox', false, false, true, true],
    ['a disabled card as it was', 'checkbox', false, true, false, undefined],
  ])('%s', (_name, type, checked, disabled, notUncheckable, expected) => {
    // toBe keeps false and undefined apart: the card stores and reports false as an untick, but
    // emits nothing for undefined.
    expect(toggledCardState(type, checked, disabled, notUncheckable)).toBe(expected);
  });
});

describe('the card box names its direction, tick and choice side', () => {
  it.each([
    [
      { direction: 'horizontal', checked: false, choicePlacement: 'right' },
      ['kel-input-card', 'kel-input-card__horizontal'],
    ],
    [
      { direction: 'vertical', checked: true, choicePlacement: 'left' },
      [
        'kel-input-card',
        'kel-input-card__vertical',
        'kel-input-card__checked',
        'kel-input-card__choice-placement-left',
      ],
    ],
  ])('%o', (card, classes) => {
    // toEqual compares arrays by position, so the order of the classes is checked too, as is the
    // lack of a class for an unticked card or a right-hand choice.
    expect(inputCardClassNames(card)).toEqual(classes);
  });

  it.each([
    ['horizontal', 'left', 'row-start'],
    ['horizontal', 'right', 'row-end'],
    ['vertical', 'left', 'symbol-start'],
    ['vertical', 'right', 'symbol-end'],
  ])('a %s card with its choice on the %s puts it at %s', (direction, placement, slot) => {
    expect(choiceSlotOf(direction, placement)).toBe(slot);
  });
});

describe('an event belongs to content placed in the card when a node on its way is interactive', () => {
  // Lists the target and its ancestors innermost first, the order composedPath gives. The boundary
  // has no parent yet, so it ends the path: a span in a button yields span, button, div. The
  // markup must hold an element with the id "target".
  function pathTo(markup: string): { path: EventTarget[]; boundary: Element } {
    const boundary = document.createElement('div');
    boundary.innerHTML = markup;
    const target = boundary.querySelector('#target')!;
    const path: EventTarget[] = [];
    for (let node: Element | null = target; node; node = node.parentElement) path.push(node);
    return { path, boundary };
  }

  it.each([
    ['text inside a button', '<button><span id="target">x</span></button>', true],
    ['a link', '<a href="#" id="target">x</a>', true],
    ['a node with a tab index', '<span tabindex="-1" id="target">x</span>', true],
    ['a design-system menu item', '<kel-menu-item id="target"></kel-menu-item>', true],
    ['plain text', '<p><span id="target">x</span></p>', false],
  ])('%s: %s', (_name, markup, expected) => {
    const { path, boundary } = pathTo(markup);
    expect(isFromInteractiveContent(path, boundary)).toBe(expected);
  });

  // The path here is span, boundary, button. The walk returns false on reaching the boundary, so a
  // card that itself sits inside a button can still be toggled.
  it('nodes beyond the boundary do not count', () => {
    const outer = document.createElement('button');
    const { path, boundary } = pathTo('<span id="target">x</span>');
    outer.append(boundary);
    // The outer button is added by hand because the path was collected before the boundary was
    // moved into it.
    expect(isFromInteractiveContent([...path, outer], boundary)).toBe(false);
  });
});
