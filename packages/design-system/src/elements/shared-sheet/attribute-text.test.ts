/*
 * Renders the same input once through the plain text functions and once through lit's directives,
 * then compares the resulting attributes as exact strings, spaces included.
 */
import { html, render } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { describe, expect, it } from 'vitest';
import { classText, styleText } from './attribute-text.js';

/**
 * A new container per call makes each drawing a first render, the case in which the texts must
 * agree.
 */
function drawnSpan(template: ReturnType<typeof html>): HTMLSpanElement {
  const container = document.createElement('div');
  render(template, container);
  return container.querySelector('span')!;
}

describe('plain attribute texts match what the directives write on a first render', () => {
  it.each<[(string | false | undefined)[]]>([
    [['kel-text']],
    [['kel-text', 'kel-text-md', undefined, false, 'kel-text--truncate-word']],
    [['a', 'b', 'a']],
    [[]],
  ])('class list %j', (names) => {
    // `classMap` takes an object, so falsy names are dropped first. The repeated "a" collapses
    // into one key at its first position, as it does in the set inside `classText`.
    const info = Object.fromEntries(names.filter(Boolean).map((name) => [name as string, true]));
    expect(drawnSpan(html`<span class=${classText(names)}></span>`).getAttribute('class')).toBe(
      drawnSpan(html`<span class=${classMap(info)}></span>`).getAttribute('class'),
    );
  });

  it.each<[Record<`--${string}`, string | undefined>]>([
    [{ '--word-break-strategy': 'break-all' }],
    [{ '--kel-text-truncate-rows': '2', '--word-break-strategy': 'break-word', '--kel-align': undefined }],
    [{ '--a': undefined }],
  ])('custom properties %j', (properties) => {
    expect(drawnSpan(html`<span style=${styleText(properties)}></span>`).getAttribute('style')).toBe(
      drawnSpan(html`<span style=${styleMap(properties)}></span>`).getAttribute('style'),
    );
  });
});
