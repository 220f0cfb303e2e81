// The page-side half of the slot-content tests: probes whose shadow roots hold the slots asked about.
import { html, LitElement } from 'lit';
import { SlotContent } from '../src/foundation/slot-content.js';

/** A named slot and a node that carries a name without being a slot. */
class SlotProbe extends LitElement {
  protected override render() {
    return html`${SlotContent.render('named')}<span name="plain"></span>`;
  }
}

/** Passes its own content on into a probe's named slot, once as its default slot, once by name. */
class SlotRelay extends LitElement {
  protected override render() {
    return html`<slot-probe id="inner"><slot slot="named"></slot></slot-probe>
      <slot-probe id="fallback"
        ><slot name="empty" slot="named"><i>fallback</i></slot></slot-probe
      >
      <slot-probe id="by-name">${SlotContent.render('relay', 'named')}</slot-probe>
      <div id="unnamed">${SlotContent.render('relay-unnamed', '')}</div>`;
  }
}

customElements.define('slot-probe', SlotProbe);
customElements.define('slot-relay', SlotRelay);

declare global {
  interface Window {
    SlotContent: typeof SlotContent;
  }
}
window.SlotContent = SlotContent;
