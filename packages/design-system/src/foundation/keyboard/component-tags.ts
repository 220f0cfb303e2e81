/** Tag words of design-system content that handles its own interaction (matched as parts of a tag). */
export enum KelComponentTag {
  KelInput = 'kel-input',
  KelButton = 'kel-button',
  KelMenu = 'kel-menu',
  KelEditor = 'kel-editor',
  KelJsonEditor = 'kel-json-editor',
  KelSearchbar = 'kel-searchbar',
  KelPromoCode = 'kel-promo-code',
  KelCarousel = 'kel-carousel',
  KelChip = 'kel-chip',
  KelMessage = 'kel-message',
  KelTooltip = 'kel-tooltip',
}

/** Standard element classes that are interactive by themselves. */
export enum InteractiveElementType {
  HTMLButtonElement = 'HTMLButtonElement',
  HTMLInputElement = 'HTMLInputElement',
  HTMLSelectElement = 'HTMLSelectElement',
  HTMLTextAreaElement = 'HTMLTextAreaElement',
  HTMLAnchorElement = 'HTMLAnchorElement',
  HTMLDetailsElement = 'HTMLDetailsElement',
  HTMLDialogElement = 'HTMLDialogElement',
  HTMLEmbedElement = 'HTMLEmbedElement',
  HTMLIFrameElement = 'HTMLIFrameElement',
  HTMLImageElement = 'HTMLImageElement',
  HTMLObjectElement = 'HTMLObjectElement',
  HTMLOptionElement = 'HTMLOptionElement',
  HTMLVideoElement = 'HTMLVideoElement',
}
