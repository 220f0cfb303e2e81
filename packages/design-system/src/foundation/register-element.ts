/** Registers an element under its tag once; loading the module again leaves the first registration. */
export function registerElement(tag: string, element: CustomElementConstructor): void {
  if (!customElements.get(tag)) customElements.define(tag, element);
}
