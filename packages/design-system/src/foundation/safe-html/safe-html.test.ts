/*
 * Covers where safeHTML may stand, which values it takes and how it renders again, then the shared
 * sanitiser settings. The rendering cases go through renderInto, whose container outlives a call:
 * two calls in one case update the same directive instance, and a case that needs a clean start
 * assigns a new container first. The settings cases call the tag and attribute checks directly,
 * without rendering.
 */
import { html, noChange, nothing, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { safeHTML, SafeHTMLDirective } from './safe-html.js';
import { DEFAULT_CONFIG } from './sanitizer-config.js';

// These tests hold the directive's own rules; what the sanitiser keeps is tested in Chromium,
// because the DOM stand-in here does not sanitise faithfully (the directive then escapes).

let container: HTMLElement;
// The position cases render into their own detached targets, so no container may exist yet when
// this runs.
afterEach(() => container?.remove());

function renderInto(value: unknown) {
  // Keeps a container the case has already set, so the second call is an update and not a first
  // rendering.
  container ??= document.createElement('div');
  document.body.append(container);
  render(html`<div id="host">${safeHTML(value as string)}</div>`, container);
  return container.querySelector('#host')!;
}

describe('safeHTML may only fill a content position', () => {
  it.each([
    ['attribute', () => html`<div title=${safeHTML('x')}></div>`],
    ['property', () => html`<div .title=${safeHTML('x')}></div>`],
    ['event', () => html`<div @click=${safeHTML('x')}></div>`],
  ])('throws in an %s position', (_, template) => {
    const target = document.createElement('div');
    // The directive's constructor throws, and it runs during render, not when the template is
    // built.
    expect(() => render(template(), target)).toThrow('safeHTML() can only be used in child bindings');
  });
});

describe('safeHTML renders text as markup, nothing for no value, and refuses other values', () => {
  it.each([[null], [undefined], [nothing]])('renders nothing for %s', (value) => {
    container = document.createElement('div');
    // Lit leaves comment markers around its bindings, so they are stripped before comparing.
    expect(renderInto(value).innerHTML.replace(/<!--[^>]*-->/g, '')).toBe('');
  });

  // Each row is spread into arguments, so the third case passes an array holding a string, not the
  // string itself.
  it.each([[42], [{}], [['<b>x</b>']], [true]])('throws the non-string error for %j', (value) => {
    container = document.createElement('div');
    expect(() => renderInto(value)).toThrow('safeHTML() called with a non-string value');
  });

  it('leaves the content as it is for noChange', () => {
    container = document.createElement('div');
    renderInto('first');
    expect(renderInto(noChange).textContent).toBe('first');
  });

  it('draws a text without markup as its text node, kept when the same text renders again', () => {
    container = document.createElement('div');
    // Lit's comment nodes sit beside the text, so the text node is looked up by type.
    const textNode = (host: Element) => [...host.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
    const firstNode = textNode(renderInto('plain words'));
    const host = renderInto('plain words');
    expect(host.textContent).toBe('plain words');
    expect(textNode(host)).toBe(firstNode);
    expect(host.children).toHaveLength(0);
  });

  it('renders nothing again after a null and then the text anew', () => {
    container = document.createElement('div');
    renderInto('words');
    expect(renderInto(null).textContent).toBe('');
    expect(renderInto('words').textContent).toBe('words');
  });

  it('never leaves markup unchecked where the sanitiser cannot be trusted', () => {
    container = document.createElement('div');
    const host = renderInto('<img src=x onerror="globalThis.hit = 1">');
    expect(host.querySelector('img')).toBeNull();
  });
});

describe('the sanitiser settings are shared by the directive and its users', () => {
  it('are one frozen record on the directive', () => {
    expect(SafeHTMLDirective.DEFAULT_CONFIG).toBe(DEFAULT_CONFIG);
    expect(Object.isFrozen(DEFAULT_CONFIG)).toBe(true);
    expect(DEFAULT_CONFIG.KEEP_CONTENT).toBe(true);
    // With false the sanitiser returns a string, which the template strings are built from.
    expect(DEFAULT_CONFIG.RETURN_DOM).toBe(false);
  });

  // The prefix alone is not enough, and the upper-case form of an accepted tag is refused.
  it.each([
    ['kel-tag', true],
    ['kel-button-menu', true],
    ['kel-menu-item', false],
    ['kel-unknown', false],
    ['KEL-TAG', false],
    ['my-element', false],
  ])('let the custom element %s through: %s', (tag, expected) => {
    const check = DEFAULT_CONFIG.CUSTOM_ELEMENT_HANDLING?.tagNameCheck as (tag: string) => boolean;
    expect(check(tag)).toBe(expected);
  });

  // Names beginning with "on" are refused in either case, even the bare "on"; the others pass.
  it.each([
    ['onclick', false],
    ['ONMOUSEOVER', false],
    ['on', false],
    ['skin', true],
    ['brandhref', true],
    ['kel-id', true],
  ])('let the custom-element attribute %s through: %s', (name, expected) => {
    const check = DEFAULT_CONFIG.CUSTOM_ELEMENT_HANDLING?.attributeNameCheck as (name: string) => boolean;
    expect(check(name)).toBe(expected);
  });
});
