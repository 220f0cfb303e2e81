/*
 * Declares the gallery sections for the password meter and the range slider. Both are constants
 * evaluated at load, and their variants go through a local cell helper that fixes the layout
 * before handing over to the shared labelled cell. Meter values are bound as properties, while the
 * range gets its numbers as attribute text.
 */
import { html, type TemplateResult } from 'lit';
import type { GallerySection } from './gallery.js';
import { labelledCell } from './cells.js';

/**
 * A labelled cell of a fixed width, so every variant names what it shows and keeps a width; the
 * range's slider reaches above its box, so its cells leave more room under the label.
 */
function cell(label: string, content: TemplateResult, gap = 12, width = 320): TemplateResult {
  // Both numbers are pixels. A range cell passes 24 as the gap and leaves the width out, which
  // gives "gap: 24px; width: 320px"; meter cells keep the gap of 12.
  return labelledCell(label, content, `align-items: stretch; gap: ${gap}px; width: ${width}px`);
}

const RANGE_GAP = 24;
const MESSAGES = ['Vuota', 'Debole', 'Discreta', 'Buona', 'Ottima'];

/**
 * Five scores spread evenly from 0 to 10 go with five messages; the score of -1 tests a value
 * below that scale and passes no messages. The oddly split tag brackets keep whitespace text from
 * landing beside the slotted label.
 */
const meterSection: GallerySection = {
  title: 'kel-input-meter',
  variants: [
    ...[0, 2.5, 5, 7.5, 10].map((score) =>
      cell(
        `score ${score}`,
        html`<kel-input-meter .score=${score} .scoresMessages=${MESSAGES}
          ><span slot="input-label">Password ${score}</span></kel-input-meter
        >`,
      ),
    ),
    cell(
      'score outside the scale',
      html`<kel-input-meter .score=${-1}
        ><span slot="input-label">Password fuori scala</span></kel-input-meter
      >`,
    ),
    cell(
      'clear text with placeholder',
      html`<kel-input-meter .isPassword=${false} placeholder="Frase segreta" .score=${5}
        ><span slot="input-label">Frase segreta</span></kel-input-meter
      >`,
    ),
  ],
};

/**
 * The equal-bounds case has a span of 5 - 5 = 0, where dividing by the span to place the slider
 * would give no usable number.
 */
const rangeSection: GallerySection = {
  title: 'kel-input-range',
  variants: [
    cell('no value', html`<kel-input-range></kel-input-range>`, RANGE_GAP),
    cell('0 to 200 at 50', html`<kel-input-range maxvalue="200" value="50"></kel-input-range>`, RANGE_GAP),
    cell(
      '-50 to 50 at 0',
      html`<kel-input-range minvalue="-50" maxvalue="50" value="0"></kel-input-range>`,
      RANGE_GAP,
    ),
    cell(
      'step 0.5 at 1.5',
      html`<kel-input-range maxvalue="2" step="0.5" value="1.5"></kel-input-range>`,
      RANGE_GAP,
    ),
    cell(
      'bounds equal',
      html`<kel-input-range minvalue="5" maxvalue="5" value="5"></kel-input-range>`,
      RANGE_GAP,
    ),
    cell('disabled at 60', html`<kel-input-range isdisabled value="60"></kel-input-range>`, RANGE_GAP),
  ],
};

export const meterAndRangeSections: GallerySection[] = [meterSection, rangeSection];
