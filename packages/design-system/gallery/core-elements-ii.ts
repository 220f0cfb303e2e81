/*
 * Builds the gallery sections for buttons, badges, popups, tooltips and overlays as lists of
 * labelled cells holding Lit templates. The skin, kind and size lists imported from the design
 * system drive buttonMatrix, whose tables open buttonVariants, and that list becomes the first of
 * the exported sections. A value added to one of those lists therefore shows up here without an
 * edit, and a new skin also gains a passive badge. Everything is evaluated once at import, so each
 * const has to stand above the code that reads it. The templates only describe markup; elements
 * come into being when a gallery page renders them.
 */
import { html, type TemplateResult } from 'lit';
import { BUTTON_KINDS, BUTTON_SIZES, BUTTON_SKINS } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { cell } from './cells.js';

/**
 * Each entry pairs the text shown on the button with the settings that put it in that state. The
 * matrix tests only whether a key is present, not its value: 'rest' has neither key, so both flags
 * become false, while an entry with isActive set to false would still be drawn as pressed. Leave a
 * key out to switch it off. The const assertion keeps each entry a two-part tuple, which the
 * destructuring in buttonMatrix relies on for its types.
 */
const BUTTON_STATES = [
  ['rest', {}],
  ['pressed', { isActive: true }],
  ['disabled', { disabled: true }],
] as const;

/** Every skin by every kind at one size, each pair at rest, pressed and disabled. */
function buttonMatrix(size: string): TemplateResult {
  // The outer map makes one row per skin and the inner one a td per kind, each with three buttons,
  // so 2 skins and 4 kinds would give 24 buttons. Header and rows walk the same BUTTON_KINDS list,
  // which keeps the columns aligned behind the leading skin column. The light skin gets a dark td
  // background so that it stands out from the page. isActive and disabled are bound as properties,
  // because a plain attribute binding would write the text "false" and leave the attribute
  // present.
  return cell(
    `kel-button size ${size}: skins × kinds × states`,
    html`<table style="border-collapse: collapse; font: 11px var(--tkn-typo-family-primary)">
      <tr>
        <th>skin</th>
        ${BUTTON_KINDS.map((kind) => html`<th style="padding: 4px">${kind}</th>`)}
      </tr>
      ${BUTTON_SKINS.map(
        (skin) =>
          html`<tr data-skin=${skin}>
            <th style="padding: 4px; text-align: left">${skin}</th>
            ${BUTTON_KINDS.map(
              (kind) =>
                html`<td
                  style="padding: 4px; white-space: nowrap; ${skin === 'light' ? 'background: rgb(34, 34, 34)' : ''}"
                  data-kind=${kind}
                >
                  ${BUTTON_STATES.map(
                    ([state, settings]) =>
                      html`<kel-button
                        skin=${skin}
                        kind=${kind}
                        size=${size}
                        text=${state}
                        .isActive=${'isActive' in settings}
                        .disabled=${'disabled' in settings}
                        style="margin: 2px"
                      ></kel-button>`,
                  )}
                </td>`,
            )}
          </tr>`,
      )}
    </table>`,
  );
}

/**
 * The matrices come first, one per size, followed by single cells for features the matrices leave
 * out. Objects such as contentStart are bound with a dot because an attribute can carry only text,
 * and a false value such as hasInnerSpacing is bound that way because an attribute counts as
 * present whatever its text. Buttons with a symbol and no text carry a buttonAriaLabel, and the
 * badge example repeats its number there, "Cart, 3", so the count is not only visual. The optional
 * third argument of cell is CSS, used where a variant needs a given height or width to show its
 * effect.
 */
const buttonVariants: TemplateResult[] = [
  ...BUTTON_SIZES.map((size) => buttonMatrix(size)),
  cell('start symbol', html`<kel-button text="Search" .contentStart=${{ symbol: 'search' }}></kel-button>`),
  cell(
    'end symbol',
    html`<kel-button text="Next" kind="outline" .contentEnd=${{ symbol: 'input-arrow-next' }}></kel-button>`,
  ),
  cell(
    'symbol only',
    html`<kel-button kind="ghost" buttonAriaLabel="Close" .contentStart=${{ symbol: 'close' }}></kel-button>`,
  ),
  cell(
    'symbol only, no inner spacing',
    html`<kel-button
      kind="ghost"
      buttonAriaLabel="Close"
      .hasInnerSpacing=${false}
      .contentStart=${{ symbol: 'close' }}
    ></kel-button>`,
  ),
  cell(
    'symbol with badge',
    html`<kel-button
      kind="ghost"
      buttonAriaLabel="Cart, 3"
      .contentStart=${{ symbol: 'bell', badgeNumber: 3 }}
    ></kel-button>`,
  ),
  cell(
    'avatar',
    html`<kel-button
      kind="outline"
      text="Ada Byron"
      .contentStart=${{ image: '', name: 'Ada', lastName: 'Byron', size: 'sm' }}
    ></kel-button>`,
  ),
  cell('loading solid', html`<kel-button text="Signing" .contentEnd=${{ loading: true }}></kel-button>`),
  cell(
    'loading outline danger',
    html`<kel-button
      text="Deleting"
      kind="outline"
      skin="danger"
      .contentEnd=${{ loading: true }}
    ></kel-button>`,
  ),
  cell(
    'loading ghost',
    html`<kel-button text="Loading" kind="ghost" .contentEnd=${{ loading: true }}></kel-button>`,
  ),
  cell('sub-text', html`<kel-button text="Smart card" subText="Serial 1234" kind="outline"></kel-button>`),
  cell(
    'link',
    html`<kel-button
      text="Open the guide"
      .isLink=${true}
      tag="a"
      href="https://example.org/guide"
    ></kel-button>`,
  ),
  cell(
    'underlined link',
    html`<kel-button text="Terms" .isLink=${true} .isLinkUnderline=${true}></kel-button>`,
  ),
  ...(['top', 'right', 'bottom', 'left'] as const).map((side) =>
    cell(
      `underline ${side}`,
      html`<kel-button kind="underline" borderPlacement=${side} text="Tab"></kel-button>`,
      'height: 56px',
    ),
  ),
  cell('gradient selling', html`<kel-button kind="gradient" skin="selling" text="Buy now"></kel-button>`),
  cell('pill radius', html`<kel-button borderRadius="pill" text="Pill"></kel-button>`),
  cell(
    'circle radius',
    html`<kel-button
      borderRadius="circle"
      buttonAriaLabel="Close"
      .contentStart=${{ symbol: 'close' }}
    ></kel-button>`,
  ),
  cell(
    'full width',
    html`<kel-button .hasMaxWidth=${false} text="Fills its container"></kel-button>`,
    'width: 260px',
  ),
  cell(
    'collapsed',
    html`<kel-button
      .isCollapsed=${true}
      text="Hidden label"
      .contentStart=${{ symbol: 'search' }}
    ></kel-button>`,
  ),
  cell(
    'tooltip',
    html`<kel-button
      id="gallery-tooltip-button"
      text="Hover me"
      tooltipText="Opens the settings"
    ></kel-button>`,
  ),
  cell(
    'width from outside',
    html`<kel-button style="--kel-button-width: 115px" text="Exactly 115px wide"></kel-button>`,
  ),
];

/**
 * Shared by the popup and tooltip sections, so one more entry here adds a cell to both. The
 * underline buttons above keep their own list of sides, since there the value is a border position
 * and not a placement, and the two can change apart.
 */
const placements = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Cells appear in the order written. The badge values 9, 10, 99 and 100 sit on both sides of the
 * steps from one digit to two and from two to three, where the width changes. Popup and tooltip
 * cells carry padding to leave room around the anchor; the extended tip opens downwards, so its
 * 110px are all at the bottom. The trigger cells omit show and use a real button as anchor,
 * because a plain span cannot take keyboard focus. Each overlay sits in a box with position
 * relative, which is the containing block for absolutely positioned content inside it.
 */
export const overlayElementSections: GallerySection[] = [
  { title: 'kel-button', variants: buttonVariants },
  {
    title: 'kel-badge',
    variants: [
      ...[9, 10, 99, 100].map((value) =>
        cell(`value ${value}`, html`<kel-badge badgeValue=${value}></kel-badge>`),
      ),
      cell('no value', html`<kel-badge></kel-badge>`),
      ...BUTTON_SKINS.map((skin) =>
        cell(`passive ${skin}`, html`<kel-badge skin=${skin} badgeValue="7"></kel-badge>`),
      ),
      cell('passive disabled', html`<kel-badge disabled badgeValue="7"></kel-badge>`),
      cell('passive dark disabled', html`<kel-badge skin="dark" disabled badgeValue="7"></kel-badge>`),
      ...['primary', 'danger', 'dark'].map((skin) =>
        cell(`interactive ${skin}`, html`<kel-badge isInteractive skin=${skin} badgeValue="5"></kel-badge>`),
      ),
      cell('interactive 42', html`<kel-badge isInteractive badgeValue="42"></kel-badge>`),
      cell('interactive disabled', html`<kel-badge isInteractive disabled badgeValue="5"></kel-badge>`),
    ],
  },
  {
    title: 'kel-popup',
    variants: [
      ...placements.map((placement) =>
        cell(
          `placement ${placement}, arrow`,
          html`<kel-popup placement=${placement} .showArrow=${true} .configuration=${{ distance: 10 }}>
            <span slot="anchor" style="display: inline-block; padding: 4px 8px; border: 1px solid #999"
              >anchor</span
            >
            <div style="padding: 6px 10px; color: #fff; background: rgb(34, 34, 34); border-radius: 4px">
              ${placement}
            </div>
          </kel-popup>`,
          'padding: 48px 90px',
        ),
      ),
      cell(
        'select list, distance 3',
        html`<kel-popup placement="bottom-start" .configuration=${{ distance: 3 }}>
          <span
            slot="anchor"
            style="display: inline-block; width: 160px; padding: 4px 8px; border: 1px solid #999"
            >Choose</span
          >
          <div style="width: 160px; background: #fff; border: 1px solid #ccc">
            <div style="padding: 4px 8px">First</div>
            <div style="padding: 4px 8px">Second</div>
          </div>
        </kel-popup>`,
        'padding-bottom: 80px',
      ),
      cell(
        'inactive',
        html`<kel-popup .active=${false}
          ><span slot="anchor">anchor only</span>
          <div>never drawn</div></kel-popup
        >`,
      ),
    ],
  },
  {
    title: 'kel-tooltip',
    variants: [
      ...placements.map((placement) =>
        cell(
          `shown, ${placement}`,
          html`<kel-tooltip show placement=${placement}>
            <span slot="anchor" style="display: inline-block; padding: 4px 8px; border: 1px solid #999"
              >anchor</span
            >
            A short tip
          </kel-tooltip>`,
          'padding: 40px 100px',
        ),
      ),
      cell(
        'extended',
        html`<kel-tooltip show isExtended placement="bottom">
          <span slot="anchor" style="display: inline-block; padding: 4px 8px; border: 1px solid #999"
            >anchor</span
          >
          A longer tip that wraps onto more than one line because it explains a setting in full.
        </kel-tooltip>`,
        'padding: 0 100px 110px',
      ),
      ...(['click', 'mouseenter', 'focus'] as const).map((trigger) =>
        cell(
          `trigger ${trigger}`,
          html`<kel-tooltip trigger=${trigger} placement="bottom">
            <button slot="anchor">${trigger}</button>
            Shown by ${trigger}
          </kel-tooltip>`,
        ),
      ),
    ],
  },
  {
    title: 'kel-overlay',
    variants: [
      ...(['dark', 'light'] as const).map((skin) =>
        cell(
          `skin ${skin}`,
          html`<div
            style="position: relative; width: 160px; height: 90px; background: linear-gradient(90deg, #1474bd, #e35205)"
          >
            <kel-overlay skin=${skin} .closable=${false}>
              <span style="display: block; padding: 8px">Loading</span>
            </kel-overlay>
          </div>`,
        ),
      ),
      cell(
        'inherit shape',
        html`<div
          style="position: relative; width: 160px; height: 90px; border-radius: 24px; background: #1474bd"
        >
          <kel-overlay .inheritShape=${true} .closable=${false}></kel-overlay>
        </div>`,
      ),
    ],
  },
];
