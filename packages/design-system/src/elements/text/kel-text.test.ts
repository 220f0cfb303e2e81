import { afterEach, describe, expect, it } from 'vitest';
import { classesOf, inShadow, place, resetPage } from '../element-test-helpers.js';
import type { KelText } from './kel-text.js';

afterEach(resetPage);

const spanOf = (element: KelText) => inShadow(element, 'span.kel-text')!;

describe('text lines are split at line feeds and rendered as sanitised markup', () => {
  it('shows three lines with two line breaks between them', async () => {
    const element = await place('kel-text', { properties: { text: 'one\ntwo\nthree' } });
    const span = spanOf(element);
    expect(span.querySelectorAll('br')).toHaveLength(2);
    expect(span.textContent!.replace(/\s+/g, ' ').trim()).toBe('onetwothree');
    expect(span.lastElementChild!.tagName).toBe('SLOT');
  });

  // Whether markup survives depends on a real parser; the browser tests show it kept there.
  it('never leaves a script or an event handler of a line in the shadow tree', async () => {
    const element = await place('kel-text', {
      properties: { text: '<strong>bold</strong><img src=x onerror="alert(1)"><script>bad()</script>' },
    });
    const span = spanOf(element);
    expect(span.querySelector('script')).toBeNull();
    expect(span.querySelector('[onerror]')).toBeNull();
    expect(span.textContent).toContain('bold');
  });

  it('renders no lines for a text that is not a string but still labels it', async () => {
    const element = await place('kel-text', { properties: { text: 42 as unknown as string } });
    const span = spanOf(element);
    expect(span.textContent!.trim()).toBe('');
    expect(span.getAttribute('aria-label')).toBe('42');
    expect(span.getAttribute('title')).toBe('42');
  });
});

describe('the span carries its classes in order', () => {
  it.each([
    [{}, ['kel-text']],
    [{ size: 'sm' }, ['kel-text', 'kel-text-sm']],
    [{ size: 'xl' }, ['kel-text', 'kel-text-xl']],
    [{ color: 'orange' }, ['kel-text', 'kel-text--orange']],
    [
      { text: '123456789', isLineThrough: true, lineColor: 'danger' },
      ['kel-text', 'kel-text--line-through', 'kel-text--line-danger'],
    ],
    [{ text: '1234567890', isLineThrough: true, lineColor: 'danger' }, ['kel-text']],
    [{ isLineThrough: true, lineColor: 'danger' }, ['kel-text']],
    [{ truncateRows: 2 }, ['kel-text', 'kel-text--truncate-word']],
    [{ truncateRows: 2, truncateWord: false }, ['kel-text', 'kel-text--truncate']],
    [{ truncateRows: 0 }, ['kel-text']],
    [
      { size: 'md', color: 'info', text: 'short', isLineThrough: true, truncateRows: 1 },
      ['kel-text', 'kel-text-md', 'kel-text--info', 'kel-text--line-through', 'kel-text--truncate-word'],
    ],
  ])('%j gives %j', async (properties, classes) => {
    const element = await place('kel-text', { properties });
    expect(classesOf(spanOf(element))).toEqual(classes);
  });
});

describe('the span sets the clamp and alignment properties inline', () => {
  it.each([
    [{ truncateRows: 1 }, '1', 'break-all', ''],
    [{ truncateRows: 3 }, '3', 'break-word', ''],
    [{ truncateRows: 0 }, '', 'break-word', ''],
    [{}, '', 'break-word', ''],
    [{ alignX: 'center' }, '', 'break-word', 'center'],
  ])('%j: rows %j, word breaking %j, alignment %j', async (properties, rows, strategy, align) => {
    const element = await place('kel-text', { properties });
    const style = spanOf(element).style;
    expect(style.getPropertyValue('--kel-text-truncate-rows')).toBe(rows);
    expect(style.getPropertyValue('--word-break-strategy')).toBe(strategy);
    expect(style.getPropertyValue('--kel-text-horizontal-align')).toBe(align);
  });
});

describe('attributes are read by the property types', () => {
  it.each([
    [{ truncaterows: '1' }, 'truncateRows', 1],
    [{ truncateword: 'false' }, 'truncateWord', true],
    [{ islinethrough: 'false' }, 'isLineThrough', true],
    [{ alignx: 'end' }, 'alignX', 'end'],
  ])('%j gives %s = %j', async (attributes, name, value) => {
    const element = await place('kel-text', { attributes });
    expect(element[name as keyof KelText]).toBe(value);
  });

  it('reflects the colour and the line colour', async () => {
    const element = await place('kel-text', { properties: { color: 'kelvo', lineColor: 'info' } });
    expect([element.getAttribute('color'), element.getAttribute('linecolor')]).toEqual(['kelvo', 'info']);
  });
});

describe('the text labels the span and gives its tooltip unless told not to', () => {
  it.each([
    [{ text: 'Hello' }, 'Hello', 'Hello'],
    [{ text: 'Hello', showTitle: false }, 'Hello', null],
    [{ text: '' }, null, null],
    [{}, null, null],
  ])('%j: aria-label %j, title %j', async (properties, label, title) => {
    const element = await place('kel-text', { properties });
    const span = spanOf(element);
    expect(span.getAttribute('aria-label')).toBe(label);
    expect(span.getAttribute('title')).toBe(title);
  });
});
