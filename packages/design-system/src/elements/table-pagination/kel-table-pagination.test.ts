/*
 * Mounts the real element in a document and checks what its shadow root shows after attributes,
 * properties, window width or options change. Most cases follow one path: place the bar, change
 * something, await `updateComplete`, then read the text or the records handed to the size select.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelTablePagination } from './kel-table-pagination.js';
import { inShadow, place, resetPage, setWindowWidthEm } from '../element-test-helpers.js';

afterEach(resetPage);

/**
 * Null means the paragraph is not rendered at all, which is how the tests recognise the narrow
 * layout; an empty text would mean it is there without content.
 */
const pageText = (bar: Element) =>
  inShadow(bar, '.kel-table-pagination__info-section-pages')?.textContent?.trim() ?? null;
const counter = (bar: Element) =>
  inShadow(bar, '.kel-table-pagination__info-section-elements')?.textContent?.trim();

describe('the table pagination takes its settings', () => {
  // With 23 elements in pages of 10, page 3 starts at index 20 and ends at index 22, which the
  // counter shows as 21-23.
  it.each([
    [
      'attributes',
      { totalelementcount: '23', selectedpage: '3', selectedoption: '10' },
      '21-23 di 23 elementi',
    ],
    [
      'a size of 0 by attribute, taking the first option',
      { totalelementcount: '23', selectedoption: '0' },
      '1-10 di 23 elementi',
    ],
    ['no size, taking the first option', { totalelementcount: '23' }, '1-10 di 23 elementi'],
  ])('from %s', async (_case, attributes, text) => {
    const bar = await place('kel-table-pagination', { attributes });
    expect(counter(bar)).toBe(text);
  });

  it('draws them in the update that takes them', async () => {
    const bar = document.createElement('kel-table-pagination');
    Object.assign(bar, { totalElementCount: 100, selectedPage: 4 });
    document.body.append(bar);
    // Lit resolves `updateComplete` to true only when the update left no further one pending, so
    // this proves that the limits are computed within the first update.
    expect(await bar.updateComplete).toBe(true);
    expect(pageText(bar)).toBe('Pagina 4 di 10');
  });
});

describe('the page text follows the window across 36em', () => {
  it.each([
    [40, 30, null],
    [30, 40, 'Pagina 1 di 3'],
  ])('from %d to %d em', async (from, to, text) => {
    setWindowWidthEm(from);
    const bar = await place('kel-table-pagination', { properties: { totalElementCount: 23 } });
    // Confirms the starting layout, so that the later check proves a change and not a state that
    // was there from the beginning.
    expect(pageText(bar) === null).toBe(from < 36);
    setWindowWidthEm(to);
    window.dispatchEvent(new Event('resize'));
    await bar.updateComplete;
    expect(pageText(bar)).toBe(text);
  });

  it('stops following it once disconnected', async () => {
    const bar = await place('kel-table-pagination', { properties: { totalElementCount: 23 } });
    bar.remove();
    setWindowWidthEm(30);
    window.dispatchEvent(new Event('resize'));
    expect(bar.onMobile).toBe(false);
  });
});

describe('the size select follows the options and the size', () => {
  const sizeSelect = (bar: Element) =>
    inShadow<HTMLElement & { sections: { value?: string }[]; selected?: { value?: string } }>(
      bar,
      '.kel-table-pagination__select-section-select',
    )!;

  it.each([
    ['a new options list', (bar: KelTablePagination) => (bar.options = [5, 10])],
    [
      'options changed in place, drawn with the next page',
      (bar: KelTablePagination) => {
        // Changing the array in place triggers no render, so the page is written as well to cause
        // one.
        bar.options.splice(0, bar.options.length, 5, 10);
        bar.selectedPage = 2;
      },
    ],
  ])('%s', async (_case, change) => {
    const bar = await place('kel-table-pagination', { properties: { totalElementCount: 100 } });
    const before = sizeSelect(bar).sections;
    change(bar);
    await bar.updateComplete;
    expect(sizeSelect(bar).sections.map((section) => section.value)).toEqual(['5', '10']);
    expect(sizeSelect(bar).sections).not.toBe(before);
  });

  it('keeps its records through a change of page', async () => {
    const bar = await place('kel-table-pagination', { properties: { totalElementCount: 100 } });
    const { sections, selected } = sizeSelect(bar);
    bar.selectedPage = 3;
    await bar.updateComplete;
    expect([sizeSelect(bar).sections, sizeSelect(bar).selected]).toEqual([sections, selected]);
    // Checks identity, not just equal content: a page change must hand the select the very same
    // array.
    expect(sizeSelect(bar).sections).toBe(sections);
    bar.selectedOption = 20;
    await bar.updateComplete;
    expect(sizeSelect(bar).selected).toEqual({ value: '20', text: '20' });
  });
});
