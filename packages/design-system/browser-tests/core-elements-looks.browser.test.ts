/*
 * Renders one fixture page with an element per look and compares computed styles with literal
 * values. The page is opened once and shared by all tests; they only read from it, so their order
 * doesn't matter. Most reads go through one helper that walks from the document into nested shadow
 * roots; sizes that depend on layout are measured as boxes instead.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture, settleElements } from './core-elements-page.js';

let browser: Browser;
let page: Page;

// Colours of the default token set, as the browser computes them.
const NEUTRAL_0 = 'rgb(255, 255, 255)';
const NEUTRAL_300 = 'rgb(221, 221, 221)';
const NEUTRAL_900 = 'rgb(34, 34, 34)';
const PRIMARY = 'rgb(20, 116, 189)';
const INFO = 'rgb(17, 131, 167)';

beforeAll(async () => {
  browser = await launchChromium();
  // The blue colour and 13px size of .around are values to recognise: a text inside that shows
  // them has inherited them instead of setting its own. The fixed 300px and 60px wrappers give the
  // layout tests known sizes to divide or fill.
  page = await openFixture(
    browser,
    `<style>.tinted { --kel-tag-background-color: 251, 227, 187; } .around { color: rgb(0, 0, 255); font-size: 13px; }</style>
     <kel-tag id="plain" text="Stato"></kel-tag>
     <kel-tag id="info" skin="info" text="Info"></kel-tag>
     <kel-tag id="primary" skin="primary" text="Primary"></kel-tag>
     <kel-tag id="warning-text" type="text" skin="warning" text="Warn"></kel-tag>
     <kel-tag id="tinted" class="tinted" type="text" skin="warning" text="Warn"></kel-tag>
     <kel-tag id="promo" type="promo" skin="accent"></kel-tag>
     <kel-tag id="disabled" skin="success" disabled text="Off"></kel-tag>
     <kel-indicator id="indicator"></kel-indicator>
     <kel-indicator id="square" bordersize="0" borderradius="circle"></kel-indicator>
     <kel-indicator id="ghost" kind="ghost" skin="success"></kel-indicator>
     <kel-indicator id="size40" size="40"></kel-indicator>
     <div class="around"><kel-text id="kelvo" color="kelvo" text="K"></kel-text><kel-text id="orange" color="orange" text="O"></kel-text>
       <kel-text id="xl" size="xl" text="X"></kel-text></div>
     <kel-avatar id="avatar-xl" size="xl" name="A"></kel-avatar>
     <kel-brand id="brand" brandimagepath="data:image/gif;base64,R0lGODlhAQABAAAAACw=" brandsize="md"></kel-brand>
     <div style="width: 300px"><kel-stack id="stack"><div id="first">a</div><div id="second">b</div></kel-stack></div>
     <kel-skeleton id="circle" shape="circle" width="2rem"></kel-skeleton>
     <div style="height: 60px; display: flex"><kel-separator id="vertical" direction="y" type="dotted"></kel-separator></div>
     <kel-separator id="spaced" spacing="sm"></kel-separator>
     <div style="width: 300px"><kel-price id="end" align="end"></kel-price></div>`,
  );
  // These contents are objects, which attributes can't carry, so they are set as properties once
  // the elements exist.
  await page.evaluate(async () => {
    const promo = document.querySelector('#promo') as HTMLElement & { promoContent: unknown };
    promo.promoContent = { price: { value: 12 } };
    const ghost = document.querySelector('#ghost') as HTMLElement & { content: unknown };
    ghost.content = { text: '12' };
    const price = document.querySelector('#end') as HTMLElement & { contentStart: unknown };
    price.contentStart = { price: { value: 1 } };
  });
  // The page had settled before the properties above were set; waiting again lets their updates
  // render before a test reads styles.
  await settleElements(page);
}, 60_000);

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error the only one.
  await browser?.close();
});

/**
 * Each step after the first is looked up in the shadow root of the node before it: '#plain',
 * 'kel-text', '.kel-text' goes from the tag to the text element inside it, then to that element's
 * inner node. A single step reads the host itself. Values come back in the order of the properties
 * asked for, and a broken path throws with its steps.
 */
function styleOf(path: string[], properties: string[], pseudo?: string): Promise<string[]> {
  return page.evaluate(
    ([steps, names, pseudoElement]) => {
      let node: Element | null = document.querySelector(steps[0]);
      for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
      if (!node) throw new Error(`nothing at ${steps.join(' > ')}`);
      const style = getComputedStyle(node, pseudoElement ?? null);
      return names.map((name) => style.getPropertyValue(name).trim());
    },
    [path, properties, pseudo] as const,
  );
}

describe('tags take their colours from skin, type and state', () => {
  // Skin primary is expected to look just like no skin at all; info changes the background and the
  // dot but keeps the text colour.
  it.each([
    ['a tag without attributes', '#plain', NEUTRAL_300, NEUTRAL_900, NEUTRAL_900],
    ['a status tag of skin info', '#info', 'rgb(243, 251, 254)', NEUTRAL_900, INFO],
    ['a status tag of skin primary', '#primary', NEUTRAL_300, NEUTRAL_900, NEUTRAL_900],
  ])('%s: background %s, text %s, dot %s', async (_, id, background, text, dot) => {
    expect(await styleOf([id, '.kel-tag'], ['background-color', 'color'])).toEqual([background, text]);
    expect((await styleOf([id, '.kel-tag__dot'], ['background-color']))[0]).toBe(dot);
  });

  it('sets a status text in a small size', async () => {
    expect((await styleOf(['#plain', 'kel-text', '.kel-text'], ['font-size']))[0]).toBe('14px');
  });

  it.each([
    ['#warning-text', NEUTRAL_300],
    ['#tinted', 'rgb(251, 227, 187)'],
  ])('a text tag %s of skin warning shows %s', async (id, background) => {
    // The skin leaves the background neutral, while the custom property set on the host by .tinted
    // inherits into the shadow tree and replaces it: 251, 227, 187 becomes rgb(251, 227, 187).
    // Capitals come from the style, as the markup says "Warn".
    expect(await styleOf([id, '.kel-tag'], ['background-color', 'text-transform'])).toEqual([
      background,
      'uppercase',
    ]);
  });

  it('a promotion tag of skin accent draws a gradient border around a white inside with info text', async () => {
    const [image, color, shadow, borderColor] = await styleOf(
      ['#promo', '.kel-tag'],
      ['background-image', 'color', 'box-shadow', 'border-top-color'],
    );
    expect(image).toContain('linear-gradient');
    expect(color).toBe(INFO);
    expect(shadow).toContain('rgb(255, 255, 255)');
    // The border is transparent so that the gradient behind it shows through; the white comes from
    // the box shadow.
    expect(borderColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('a disabled tag shows the disabled colours and a grey dot, whatever its skin', async () => {
    // The fixture gives this tag skin success, so these greys show that the disabled state wins
    // over it.
    expect(
      await styleOf(['#disabled', '.kel-tag'], ['background-color', 'color', 'background-image']),
    ).toEqual([NEUTRAL_300, 'rgb(113, 113, 113)', 'none']);
    expect((await styleOf(['#disabled', '.kel-tag__dot'], ['background-color']))[0]).toBe(
      'rgb(113, 113, 113)',
    );
  });
});

describe('indicators take size, ring and colour from their attributes', () => {
  it('is by default a 3rem circle with a 0.125rem primary ring around a white inside', async () => {
    const [width, height, radius, borderWidth, shadow, color, background] = await styleOf(
      ['#indicator', '.kel-indicator'],
      [
        'width',
        'height',
        'border-top-left-radius',
        'border-top-width',
        'box-shadow',
        'color',
        'background-color',
      ],
    );
    // With a 16px root font, 3rem is 48px and 0.125rem is 2px. The background is the primary
    // colour, so the white inside has to come from the shadow checked next.
    expect([width, height, radius, borderWidth]).toEqual(['48px', '48px', '50%', '2px']);
    expect(shadow).toContain(NEUTRAL_0);
    expect([color, background]).toEqual([NEUTRAL_900, PRIMARY]);
  });

  it('is square and without ring with border size 0, even with radius circle', async () => {
    expect(
      await styleOf(['#square', '.kel-indicator'], ['border-top-left-radius', 'border-top-width']),
    ).toEqual(['0px', '0px']);
  });

  it('shows a ghost text in the skin colour by clipping its background to the glyphs', async () => {
    // Clipping paints the background only within the glyphs, and the text fill must be transparent
    // or it would cover that colour.
    expect(
      await styleOf(
        ['#ghost', '.kel-indicator'],
        ['background-clip', 'background-color', '-webkit-text-fill-color'],
      ),
    ).toEqual(['text', 'rgb(9, 128, 15)', 'rgba(0, 0, 0, 0)']);
  });

  it('has no fixed size at size 40', async () => {
    // Neither the requested 40px nor the default 48px may appear.
    const [width] = await styleOf(['#size40', '.kel-indicator'], ['width']);
    expect(width).not.toBe('40px');
    expect(width).not.toBe('48px');
  });
});

describe('texts, avatars and brands in their looks', () => {
  it.each([
    ['#kelvo', 'rgb(227, 82, 5)'],
    ['#orange', 'rgb(0, 0, 255)'],
  ])('%s is drawn in %s', async (id, color) => {
    // The colour orange sets nothing, so that text shows the blue inherited from .around.
    expect((await styleOf([id, '.kel-text'], ['color']))[0]).toBe(color);
  });

  it('leaves the font size of an unknown size step inherited', async () => {
    expect((await styleOf(['#xl', '.kel-text'], ['font-size']))[0]).toBe('13px');
  });

  it('gives an avatar of an unknown size no width or height of its own', async () => {
    expect(await styleOf(['#avatar-xl', '.kel-avatar'], ['width', 'height'])).not.toEqual(['128px', '128px']);
    // Measures the laid-out box as well, since the computed values alone don't prove how wide the
    // figure is drawn.
    const box = await page.evaluate(() => {
      const figure = document.querySelector('#avatar-xl')!.shadowRoot!.querySelector('.kel-avatar')!;
      return figure.getBoundingClientRect().width;
    });
    expect(box).toBeLessThan(128);
  });

  it('limits a brand picture of size md to five times the md symbol size', async () => {
    // Five times 24px.
    expect((await styleOf(['#brand', '.kel-brand__size-brand-image'], ['max-width']))[0]).toBe('120px');
  });
});

describe('layout elements in their looks', () => {
  it('a stack without attributes is a wrapping row whose children share the width with no gap', async () => {
    expect(
      await styleOf(['#stack', '.kel-stack'], ['display', 'flex-direction', 'flex-wrap', 'column-gap']),
    ).toEqual(['flex', 'row', 'wrap', '0px']);
    // The children are slotted, so they stay in the document and are found there, not in the
    // stack's shadow root. With no gap, 300px splits into 150px each.
    const widths = await page.evaluate(() =>
      ['#first', '#second'].map((id) => document.querySelector(id)!.getBoundingClientRect().width),
    );
    expect(widths).toEqual([150, 150]);
  });

  it('a circle skeleton is fully rounded and shimmers every 1.5 s', async () => {
    expect(
      await styleOf(
        ['#circle', '.kel-skeleton'],
        ['border-top-left-radius', 'animation-duration', 'animation-name'],
      ),
    ).toEqual(['50%', '1.5s', 'shimmer']);
  });

  it('a vertical dotted separator draws a dotted line of the full height', async () => {
    // The separator stands in a 60px high flex row and stretches to it, so the line must measure
    // the same.
    expect(
      await styleOf(
        ['#vertical', '.kel-separator__line'],
        ['border-right-style', 'border-right-width', 'height'],
      ),
    ).toEqual(['dotted', '1px', '60px']);
  });

  it('a horizontal separator with spacing sm is padded above and below only', async () => {
    // Padding sits on the host, hence the path of one step.
    expect(
      await styleOf(['#spaced'], ['padding-top', 'padding-bottom', 'padding-left', 'padding-right']),
    ).toEqual(['16px', '16px', '0px', '0px']);
  });

  it('a price aligned to the end packs its parts to the end of the row', async () => {
    // The wrapper is 300px wide, leaving free space at the start of the row.
    expect((await styleOf(['#end', '.kel-price__content'], ['justify-content']))[0]).toBe('flex-end');
  });
});
