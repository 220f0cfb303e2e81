/*
 * Checks which event targets count as interactive, by parsing markup into the page and passing its
 * first element to the check. The rows reach the different grounds for a yes: the input base
 * class, a word in the tag, a standard element class or a `tabindex`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KelInputBase } from '../validation/kel-input-base.js';
import { InteractiveElementType } from './component-tags.js';
import { isInteractiveContent } from './interactive-content.js';

/**
 * Its tag contains none of the listed tag words, so this input is recognised by its base class.
 */
class PlainInput extends KelInputBase {}
customElements.define('plain-input', PlainInput);

afterEach(() => document.body.replaceChildren());

function element(markup: string): Element {
  document.body.innerHTML = markup;
  return document.body.firstElementChild!;
}

describe('content inside a card that handles its own interaction is told apart', () => {
  // Tags match by part: `kel-input-field` contains `kel-input`, while `kel-card` contains no
  // listed word. For `tabindex` presence is enough, so -1 counts too.
  it.each([
    ['<kel-input-field></kel-input-field>', true],
    ['<kel-button-menu></kel-button-menu>', true],
    ['<kel-menu-item></kel-menu-item>', true],
    ['<kel-json-editor></kel-json-editor>', true],
    ['<kel-chip></kel-chip>', true],
    ['<plain-input></plain-input>', true],
    ['<button>b</button>', true],
    ['<a href="#">a</a>', true],
    ['<input>', true],
    ['<select></select>', true],
    ['<textarea></textarea>', true],
    ['<details></details>', true],
    ['<img src="x">', true],
    ['<video></video>', true],
    ['<span tabindex="-1">s</span>', true],
    ['<span>s</span>', false],
    ['<kel-text></kel-text>', false],
    ['<kel-card></kel-card>', false],
    ['<div></div>', false],
  ])('%s is interactive: %s', (markup, expected) => {
    expect(isInteractiveContent(element(markup))).toBe(expected);
  });

  // Document and window can be event targets without being elements, and have no tag or attributes
  // to ask for.
  it.each([null, document, window])('is false for a target that is not an element (%s)', (target) => {
    expect(isInteractiveContent(target)).toBe(false);
  });

  it('names thirteen standard element classes, each valued by its own name', () => {
    expect(Object.entries(InteractiveElementType)).toHaveLength(13);
    // The values are used to look up classes on the window, where an unknown name is skipped
    // silently; a misspelt one would just stop matching.
    for (const [name, value] of Object.entries(InteractiveElementType)) expect(value).toBe(name);
  });
});
