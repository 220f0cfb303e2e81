// What the element calls of the rich-text editor package, declared here so that no declaration
// of ours brings in the package's own, which widen global DOM types (an \`svg\` tag typed as an
// HTML element).
export interface JoditEvents {
  on(names: string, handler: (...args: never[]) => unknown): JoditEvents;
  off(names: string): JoditEvents;
  fire(names: string, ...args: unknown[]): unknown;
}

export interface JoditMessages {
  error(text: string, timeout?: number): void;
  info(text: string, timeout?: number): void;
}

export interface JoditEditor {
  value: string;
  readonly editor: HTMLElement;
  readonly workplace: HTMLElement;
  readonly container: HTMLElement;
  readonly e: JoditEvents;
  readonly message: JoditMessages;
  i18n(text: string): string;
  destruct(): void;
}

export interface JoditFactory {
  make(element: HTMLElement, options?: object): JoditEditor;
}
