import { afterEach, describe, expect, it } from 'vitest';
import type { KelIndicator } from '../indicator/kel-indicator.js';
import type { KelTitle } from '../title/kel-title.js';
import { allInShadow, inShadow, place, resetPage } from '../element-test-helpers.js';

afterEach(resetPage);

const entries = [
  {
    date: '01/02/2026',
    time: '10:00',
    title: 'Signed',
    slot: 'first',
    indicator: { content: { symbol: 'check' }, skin: 'success' },
  },
  { date: '02/02/2026', title: 'Sent' },
];

describe('each entry is a row of date, line with indicator, and content', () => {
  it('draws an indicator of size 24 without border for an entry with a record, else the default dot', async () => {
    const element = await place('kel-timeline', { properties: { inputData: entries } });
    const rows = allInShadow(element, '.kel-timeline__singledate');
    expect(rows).toHaveLength(2);
    const indicator = rows[0].querySelector<KelIndicator>('kel-indicator')!;
    await indicator.updateComplete;
    expect([indicator.getAttribute('size'), indicator.getAttribute('bordersize'), indicator.skin]).toEqual([
      '24',
      '0',
      'success',
    ]);
    expect(rows[1].querySelector('.kel-timeline__dot > .kel-timeline__dot-inner')).not.toBeNull();
  });

  it.each([
    [false, '', '2.25rem'],
    [true, '', '0.9rem'],
  ])(
    'extended %s: the line start is at least %j with a record and %s without',
    async (isExtended, withRecord, without) => {
      const element = await place('kel-timeline', { properties: { inputData: entries, isExtended } });
      const starts = allInShadow(element, '.kel-timeline__line-start');
      expect(starts.map((start) => start.style.minHeight)).toEqual([withRecord, without]);
    },
  );

  it('puts the date in the content when not extended and before the line when extended', async () => {
    const compact = await place('kel-timeline', { properties: { inputData: entries } });
    expect(inShadow(compact, '.kel-timeline__content > .kel-timeline__date')).not.toBeNull();
    const extended = await place('kel-timeline', { properties: { inputData: entries, isExtended: true } });
    const row = inShadow(extended, '.kel-timeline__singledate')!;
    expect(row.firstElementChild!.className).toBe('kel-timeline__date');
    expect(inShadow(extended, '.kel-timeline')!.classList.contains('kel-timeline--extended')).toBe(true);
  });

  it('shows the time only when given and names a level-4 title and the entry slot', async () => {
    const element = await place('kel-timeline', { properties: { inputData: entries } });
    expect(allInShadow(element, '.kel-timeline__time')).toHaveLength(1);
    const title = inShadow<KelTitle>(element, 'kel-title')!;
    expect([title.text, title.titleTag, title.ariaLevel]).toEqual(['Signed', '4', '4']);
    expect(allInShadow(element, 'slot').map((slot) => slot.getAttribute('name'))).toEqual(['first']);
  });
});
