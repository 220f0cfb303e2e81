/** The keys a header acts on; each toggles the accordion as a click does. */
export const HEADER_KEYS: ReadonlySet<string> = new Set([
  'Enter',
  ' ',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
]);

export type AccordionDesignName = 'default' | 'collapse' | 'card';

/** The card design wins over the collapse design, which wins over the default one. */
export function accordionDesignName(accordion: {
  isCardCollapse: boolean;
  isCollapse: boolean;
}): AccordionDesignName {
  if (accordion.isCardCollapse) return 'card';
  return accordion.isCollapse ? 'collapse' : 'default';
}

/** The wrapper's classes, in order; the two disabled markers only tag the state. */
export function accordionClassNames(accordion: {
  isCardCollapse: boolean;
  isCollapse: boolean;
  disabled: boolean;
  nestedAccordion: boolean;
  isOpen: boolean;
}): string[] {
  const names = ['kel-accordion'];
  if (accordion.isCardCollapse) names.push('kel-accordion--card');
  if (accordion.isCollapse) names.push('kel-accordion--collapse');
  if (accordion.disabled) names.push('kel-accordion--disabled', 'disabled');
  if (accordion.nestedAccordion) names.push('kel-accordion--nested');
  if (accordion.isOpen) names.push('kel-accordion--open');
  return names;
}

// Key presses a header toggled on, so that a group takes these and leaves typing in its details alone.
const headerKeyPresses = new WeakSet<Event>();

export function markHeaderKeyPress(event: Event): void {
  headerKeyPresses.add(event);
}

export function isHeaderKeyPress(event: Event): boolean {
  return headerKeyPresses.has(event);
}
