/*
 * Builds the gallery sections for close, copy, group and area buttons, page navigation helpers,
 * empty states, messages and timers. Skin and size lists are mapped to one cell per value, and
 * hand-written cells after them cover the remaining options. Two Lit ref callbacks act on elements
 * after rendering, to show states that markup alone does not produce here: a scrolled page and a
 * pressed group button. The lists, the card and the callbacks are module constants read while the
 * exported array is built at import, so they must stay above it.
 */
import { html } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { GallerySection } from './gallery.js';
import { cell, DARK } from './cells.js';

/**
 * Light is the one skin compared by name further down: its cell gets the DARK style and the others
 * an empty one. Renaming it here alone would silently drop that backdrop.
 */
const CLOSE_SKINS = ['secondary', 'primary', 'danger', 'light'];
/**
 * Only the close button maps over these sizes; the button group and the area symbol write theirs
 * out by hand.
 */
const SIZES = ['sm', 'md', 'lg'];
/**
 * Each of these is drawn with the veil off, so that the skin itself can be seen; the veil has its
 * own cells later in the section. As with the close button, light is matched by name to receive
 * DARK.
 */
const AREA_SKINS = ['primary', 'secondary', 'hybrid', 'success', 'info', 'warning', 'danger', 'light'];
/**
 * Gives eleven cells of the same 420px width, so the skins can be compared with identical text and
 * line breaks. Layout options such as buttons, direction and truncation are shown apart from this
 * list, each with one fixed skin.
 */
const MESSAGE_SKINS = [
  'info',
  'success',
  'warning',
  'danger',
  'kelvo',
  'hybrid',
  'promo',
  'light',
  'neutral',
  'dark',
  'selling',
];

/**
 * A single template result can be placed in many cells, because Lit creates separate nodes for
 * each place it is rendered. A DOM node kept here instead would move from cell to cell and end up
 * only in the last.
 */
const CARD = html`<div style="padding: 12px 16px; font: 13px var(--tkn-typo-family-primary)">
  <strong>Documento.pdf</strong><br />Firmato il 12/03/2026
</div>`;

// The go-top button hides itself until the page is scrolled; the gallery shows it as scrolled.
const showAsScrolled = ref((element) => {
  // Lit calls the callback with the element when it is attached and with undefined when it is let
  // go, hence the test. The timer starts a new task, so the class is added after the current
  // render and the microtasks it queued. As the callback is one constant, rendering again with the
  // same element does not run it again.
  if (element) setTimeout(() => element.classList.add('kel-go-top--visible'));
});

// Presses the group's second button once it is drawn, so the gallery shows a filled selection.
const pressSecondButton = ref((element) => {
  // Lit also calls this with undefined when the group is removed, and there is nothing to press
  // then.
  if (!element) return;
  // Waits for a later task, since the buttons may not have drawn their shadow content when the ref
  // fires. Index 1 is the second match in document order, so of Lista, Griglia and Albero it
  // presses Griglia. The native button lives in a shadow root, which a query from the group does
  // not enter, so it is looked up there separately. With fewer than two buttons, or no inner
  // button yet, the optional chaining does nothing, and there is no second try.
  setTimeout(() => {
    const second = element.querySelectorAll('kel-button')[1];
    second?.shadowRoot?.querySelector('button')?.click();
  });
});

/**
 * Some cells depend on details outside their own element. The copy buttons find the input through
 * its id, gallery-copy-source, so id and from must change together, and the disabled one points at
 * the same input; gallery-missing deliberately matches nothing in this array. The box around
 * go-top has a transform, which makes it the containing block for fixed-position content, so such
 * content stays inside the 64 by 56 pixel box rather than the window. The last timer starts at 1,
 * far below the others, so that its expiry message appears soon after loading.
 */
export const buttonAndNoticeSections: GallerySection[] = [
  {
    title: 'kel-button-close',
    variants: [
      ...CLOSE_SKINS.map((skin) =>
        cell(
          `skin ${skin}`,
          html`<kel-button-close skin=${skin}></kel-button-close>`,
          skin === 'light' ? DARK : '',
        ),
      ),
      ...SIZES.map((size) =>
        cell(`size ${size}`, html`<kel-button-close size=${size} title="Chiudi"></kel-button-close>`),
      ),
      cell(
        'circle, border 1',
        html`<kel-button-close iscircle bordersize="1" symbol="input-error"></kel-button-close>`,
      ),
      cell('disabled', html`<kel-button-close disabled></kel-button-close>`),
    ],
  },
  {
    title: 'kel-button-copy',
    variants: [
      cell(
        'copies the field beside it',
        html`<span style="display: flex; gap: 4px; align-items: center">
          <input id="gallery-copy-source" value="IT-4711-0815" aria-label="Codice" />
          <kel-button-copy from="gallery-copy-source"></kel-button-copy>
        </span>`,
      ),
      cell('names no element', html`<kel-button-copy from="gallery-missing"></kel-button-copy>`),
      cell('disabled', html`<kel-button-copy disabled from="gallery-copy-source"></kel-button-copy>`),
    ],
  },
  {
    title: 'kel-button-group',
    variants: [
      cell(
        'three solid buttons',
        html`<kel-button-group label="Formato" style="width: auto">
          <kel-button text="CAdES"></kel-button>
          <kel-button text="PAdES"></kel-button>
          <kel-button text="XAdES"></kel-button>
        </kel-button-group>`,
      ),
      cell(
        'outline hybrid, second selected',
        html`<kel-button-group label="Vista" ${pressSecondButton} style="width: auto">
          <kel-button kind="outline" skin="hybrid" text="Lista"></kel-button>
          <kel-button kind="outline" skin="hybrid" text="Griglia"></kel-button>
          <kel-button kind="outline" skin="hybrid" text="Albero"></kel-button>
        </kel-button-group>`,
      ),
      cell(
        'wrapped buttons, size sm',
        html`<kel-button-group label="Pagina" style="width: auto">
          <span><kel-button size="sm" kind="outline" skin="secondary" text="1"></kel-button></span>
          <span><kel-button size="sm" kind="outline" skin="secondary" text="2"></kel-button></span>
        </kel-button-group>`,
      ),
    ],
  },
  {
    title: 'kel-button-area',
    variants: [
      ...AREA_SKINS.map((skin) =>
        cell(
          `skin ${skin}, no veil`,
          html`<kel-button-area skin=${skin} .hasOverlay=${false}>${CARD}</kel-button-area>`,
          skin === 'light' ? DARK : '',
        ),
      ),
      cell(
        'light veil with symbol',
        html`<kel-button-area .symbol=${{ symbol: 'search', size: 'lg' }}>${CARD}</kel-button-area>`,
      ),
      cell('dark veil', html`<kel-button-area overlayskin="dark">${CARD}</kel-button-area>`),
      cell(
        'hoverable',
        html`<kel-button-area hoverable .symbol=${{ symbol: 'search' }}>${CARD}</kel-button-area>`,
      ),
      cell(
        'link',
        html`<kel-button-area islink href="#gallery" .hasOverlay=${false}>${CARD}</kel-button-area>`,
      ),
      cell(
        'native button',
        html`<kel-button-area isbutton name="scegli" .hasOverlay=${false}>${CARD}</kel-button-area>`,
      ),
      cell('disabled', html`<kel-button-area disabled .hasOverlay=${false}>${CARD}</kel-button-area>`),
    ],
  },
  {
    title: 'kel-go-top and kel-skip-to-content',
    variants: [
      cell(
        'go-top, shown as scrolled',
        html`<div style="position: relative; transform: translateZ(0); width: 64px; height: 56px">
          <kel-go-top ${showAsScrolled} title="Torna su"></kel-go-top>
        </div>`,
      ),
      cell(
        'skip links: shown on keyboard focus only',
        html`<kel-skip-to-content
          .anchorList=${[
            { id: 'main', text: 'Vai al contenuto', title: 'Contenuto principale', href: '#gallery' },
            { id: 'menu', text: 'Vai al menu', title: 'Menu', href: '#gallery' },
          ]}
        ></kel-skip-to-content>`,
      ),
    ],
  },
  {
    title: 'kel-empty',
    variants: [
      cell(
        'default, centred',
        html`<kel-empty
          icon="document"
          title="Nessun documento"
          description="Trascina qui i file da firmare"
          actionLabel="Aggiungi file"
          actionSymbol="upload"
        ></kel-empty>`,
        'width: 320px',
      ),
      cell(
        'default, left, separator, outline action',
        html`<kel-empty
          icon="search"
          title="Nessun risultato"
          description="Prova con altre parole"
          align="left"
          hasseparator
          actionLabel="Azzera filtri"
          actionKind="outline"
        ></kel-empty>`,
        'width: 320px',
      ),
      cell(
        'flat',
        html`<kel-empty
          isflat
          mainTitle="Archivio"
          icon="star"
          title="Ancora nessun preferito"
          description="I documenti preferiti compaiono qui"
        ></kel-empty>`,
        'width: 320px',
      ),
      cell(
        'action symbol only',
        html`<kel-empty title="Vuoto" actionSymbol="upload"></kel-empty>`,
        'width: 200px',
      ),
    ],
  },
  {
    title: 'kel-message',
    variants: [
      ...MESSAGE_SKINS.map((skin) =>
        cell(
          `skin ${skin}`,
          html`<kel-message
            skin=${skin}
            title="Titolo"
            message="Il messaggio della notifica."
          ></kel-message>`,
          'width: 420px',
        ),
      ),
      cell(
        'horizontal with buttons',
        html`<kel-message
          skin="warning"
          title="Certificato in scadenza"
          message="Rinnovalo entro 30 giorni."
          outlinedButtonText="Rinnova"
          ghostButtonText="Più tardi"
        ></kel-message>`,
        'width: 640px',
      ),
      cell(
        'vertical with buttons',
        html`<kel-message
          skin="danger"
          contentDirection="vertical"
          title="Firma non riuscita"
          message="Il PIN inserito non è corretto."
          outlinedButtonText="Riprova"
        ></kel-message>`,
        'width: 420px',
      ),
      cell(
        'no border, not closable, slotted content',
        html`<kel-message skin="success" .hasBorder=${false} .isClosable=${false} title="Fatto"
          ><span>Contenuto <b>inserito</b> dal chiamante.</span></kel-message
        >`,
        'width: 420px',
      ),
      cell(
        'truncated after 3 rows',
        html`<kel-message
          skin="info"
          contentDirection="vertical"
          textTruncate
          message="Una riga lunga che continua, continua e continua ancora per mostrare come il testo del messaggio viene tagliato dopo la terza riga quando lo spazio non basta a contenerlo tutto quanto."
        ></kel-message>`,
        'width: 260px',
      ),
    ],
  },
  {
    title: 'kel-timer',
    variants: [
      cell('full', html`<kel-timer time="125"></kel-timer>`),
      cell('small', html`<kel-timer small time="45"></kel-timer>`),
      cell('no symbol', html`<kel-timer time="61" symbol=""></kel-timer>`),
      cell(
        'after expiry, with its message',
        html`<kel-timer
          time="1"
          .expiredFeedback=${{ type: 'message', title: 'Sessione scaduta', text: 'Accedi di nuovo per continuare.' }}
        ></kel-timer>`,
        'width: 420px',
      ),
    ],
  },
];
