/*
 * Builds the gallery cells for modals, toast stacks and floating boxes, each drawn in a striped
 * frame of its own. Plain records describe the variants, and mapping functions turn them into lit
 * templates once, when the module loads. The elements are touched later, as lit renders: `ref`
 * callbacks then copy property values, set attributes or append toasts. Lit also calls such
 * callbacks with undefined when an element goes away, so each of them checks its argument first.
 */
import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { createToastStack, type KelToast, type ToastSkin } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { cell } from './cells.js';

// A transformed box is the containing block of the fixed layers inside it, so each open modal,
// toast stack and fixed floating box stays in its own frame instead of covering the page.
const FRAME =
  'position: relative; transform: translateZ(0); isolation: isolate; overflow: hidden; ' +
  'background: repeating-linear-gradient(45deg, #eef3f8 0 12px, #ffffff 12px 24px); border: 1px solid #ccd';

/**
 * The width is capped at the window less 48px: a 1000px frame in an 800px window becomes 752px
 * wide. The height stays as given, and `FRAME` clips what reaches past it.
 */
function frame(width: number, height: number, content: TemplateResult | string = ''): TemplateResult {
  return html`<div style="${FRAME}; width: min(${width}px, calc(100vw - 48px)); height: ${height}px">
    ${content}
  </div>`;
}

const BUTTONS = [
  { id: 'confirm', text: 'Conferma' },
  { id: 'cancel', text: 'Annulla', kind: 'outline' },
];
/**
 * A lit template is a description, not a node, so this one value can be rendered in many modals at
 * once.
 */
const BODY = html`<p style="margin: 0">Il documento verrà firmato con il certificato scelto.</p>`;
/**
 * Shared by two variants that differ just in `hasScrollableDialog`, so they compare the same
 * content.
 */
const TALL_BODY = html`${[1, 2, 3, 4, 5, 6, 7, 8].map(
    (line) => html`<p style="margin: 0 0 12px">Riga ${line} del contenuto che scorre.</p>`,
  )}<kel-button text="Dettagli" kind="ghost"></kel-button>`;

interface ModalVariant {
  label: string;
  /** Whether the frame is wide enough to tell the sizes apart. */
  isWide?: boolean;
  /**
   * Property names, not attribute names. The record type leaves them unchecked, so a misspelt key
   * compiles and merely sets a property of that name.
   */
  settings?: Record<string, unknown>;
  style?: string;
  /**
   * Replaces `BODY` rather than adding to it, so a variant with extra slotted content has to
   * include `BODY` itself.
   */
  body?: TemplateResult;
  footer?: TemplateResult;
}

/**
 * The 90vw value is measured against the window, not the frame: in a 1200px window it is 1080px,
 * while the frame stays 1000px wide.
 */
const MODAL_VARIANTS: ModalVariant[] = [
  { label: 'no size', isWide: true },
  ...['sm', 'md', 'lg', 'xl'].map((size) => ({ label: `size ${size}`, settings: { size }, isWide: true })),
  { label: '90vw from outside', style: '--kel-modal-dialog-size: 90vw', isWide: true },
  { label: 'without header', settings: { hasHeader: false } },
  {
    label: 'title in the header slot',
    settings: { header: '' },
    body: html`<kel-title slot="header" text="Titolo dato dal chiamante" titlesize="4"></kel-title>${BODY}`,
  },
  { label: 'without footer', settings: { hasFooter: false } },
  { label: 'without overlay', settings: { hasOverlay: false } },
  { label: 'not centred', settings: { isCentered: false } },
  { label: 'stacked buttons', settings: { areButtonsInline: false } },
  {
    label: 'own footer content',
    footer: html`<span slot="footer" style="font: 13px var(--tkn-typo-family-primary)">Passo 2 di 3</span>`,
  },
  { label: 'scrollable body', body: TALL_BODY },
  { label: 'not scrollable', settings: { hasScrollableDialog: false }, body: TALL_BODY },
];

/**
 * Lit applies the bindings of an element in document order, so `settings` is assigned after the
 * static header and the bound properties, and wins over them. That is how a variant can replace
 * the title.
 */
function modalCell({
  label,
  isWide = false,
  settings = {},
  style = '',
  body = BODY,
  footer,
}: ModalVariant): TemplateResult {
  // Drawn open without the keyboard trap, so the gallery's dialogs neither take the focus nor Escape.
  return cell(
    `modal ${label}`,
    frame(
      isWide ? 1000 : 370,
      320,
      html`<kel-modal
        style=${style}
        header="Firma del documento"
        .isOpen=${true}
        .trapFocus=${false}
        .buttons=${BUTTONS}
        ${ref((element) => element && Object.assign(element, settings))}
        >${body}${footer ?? ''}</kel-modal
      >`,
    ),
  );
}

/** The toasts of one stand-in stack: its corner and the skins it shows, newest first. */
const TOAST_STACKS: { label: string; alignX: string; alignY: string; skins: ToastSkin[]; link?: boolean }[] =
  [
    { label: 'top left', alignX: 'start', alignY: 'start', skins: ['kelvo', 'hybrid', 'success'] },
    { label: 'top right', alignX: 'end', alignY: 'start', skins: ['info', 'warning', 'danger'] },
    { label: 'bottom left', alignX: 'start', alignY: 'end', skins: ['promo', 'light', 'neutral'] },
    { label: 'bottom right', alignX: 'end', alignY: 'end', skins: ['dark', 'selling'], link: true },
    { label: 'bottom centre', alignX: 'center', alignY: 'end', skins: ['success', 'info'], link: true },
  ];

/** Skins with a symbol of their own name; the others show the info symbol. */
const SEMANTIC_SKINS = new Set<string>(['success', 'info', 'warning', 'danger']);

/**
 * Skins without an entry get a built text instead: `promo` gives "Notifica promo."
 */
const MESSAGES: Record<string, string> = {
  success: 'Documento firmato correttamente.',
  danger: 'Firma non riuscita: PIN errato.',
  warning: 'Il certificato scade tra 10 giorni.',
  info: 'Tre documenti aggiunti alla lista.',
};

// A stack like the page's own, filled in place: the page's shared stack stands in one corner only.
function fillToastStack(
  container: Element | undefined,
  alignX: string,
  alignY: string,
  skins: ToastSkin[],
  link = false,
): void {
  // A child means the box is already filled; without this check a repeated call would append a
  // second stack.
  if (!container || container.firstElementChild) return;
  const stack = createToastStack();
  // The first skin is appended first, so it must lie nearest the aligned edge: with `dark`,
  // `selling` at the bottom, the reversed column puts `dark` lowest and `selling` above it.
  stack.style.flexDirection = alignY === 'start' ? 'column' : 'column-reverse';
  skins.forEach((skin, index) => {
    const toast = document.createElement('kel-toast') as KelToast;
    // Assigned before the toast is appended, so it is connected with its values in place.
    Object.assign(toast, {
      countdown: Infinity,
      skin,
      symbol: SEMANTIC_SKINS.has(skin) ? skin : 'info',
      alignX,
      alignY,
      message: MESSAGES[skin] ?? `Notifica ${skin}.`,
    });
    if (link && index === 0) Object.assign(toast, { ghostButtonText: 'Apri cartella', ghostButtonHref: '#' });
    stack.append(toast);
  });
  container.append(stack);
}

/**
 * Values are set as attributes, so they are strings under lower-case names. An empty record sets
 * none and leaves the element's defaults. `style` goes to the full-height wrapper, not to the
 * floating box.
 */
function floatingCell(label: string, attributes: Record<string, string>, style = ''): TemplateResult {
  const content = html`<span
    style="display: block; padding: 6px 10px; background: #1474bd; color: #fff; border-radius: 4px; font: 12px var(--tkn-typo-family-primary)"
    >Aiuto</span
  >`;
  const floating = html`<kel-floating
    ${ref((element) => {
      if (element) for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
    })}
    >${content}</kel-floating
  >`;
  return cell(
    `floating ${label}`,
    frame(220, 140, html`<div style="height: 100%; ${style}">${floating}</div>`),
  );
}

/**
 * `as const` makes each entry a fixed pair, so the destructuring below yields a typed placement
 * and order.
 */
const FLOATING_PLACEMENTS = [
  ['top', 'start'],
  ['top', 'center'],
  ['top', 'end'],
  ['right', 'center'],
  ['bottom', 'start'],
  ['bottom', 'center'],
  ['left', 'center'],
  ['center', 'center'],
] as const;

/**
 * The toast box is written out instead of calling `frame`, because the `ref` must sit on the very
 * box that receives the stack.
 */
export const dialogAndNoticeSections: GallerySection[] = [
  { title: 'kel-modal', variants: MODAL_VARIANTS.map(modalCell) },
  {
    title: 'kel-toast',
    variants: TOAST_STACKS.map(({ label, alignX, alignY, skins, link }) =>
      cell(
        `toast stack ${label}`,
        html`<div
          style="${FRAME}; width: min(604px, calc(100vw - 50px)); height: 250px"
          ${ref((element) => fillToastStack(element, alignX, alignY, skins, link))}
        ></div>`,
      ),
    ),
  },
  {
    title: 'kel-floating',
    variants: [
      floatingCell('default, sticky bottom end', {}, 'overflow-y: auto'),
      ...FLOATING_PLACEMENTS.map(([placement, order]) =>
        floatingCell(`absolute ${placement} ${order}`, {
          position: 'absolute',
          alignplacement: placement,
          alignorder: order,
        }),
      ),
      floatingCell('fixed center center', {
        position: 'fixed',
        alignplacement: 'center',
        alignorder: 'center',
      }),
      floatingCell('static', { position: 'static', alignplacement: 'center', alignorder: 'center' }),
    ],
  },
];
