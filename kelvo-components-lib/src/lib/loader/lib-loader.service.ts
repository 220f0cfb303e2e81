import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
// Only the elements the loader draws, so the window's first bundle does not carry the whole design system.
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import { TOAST_STACK_CLASS } from '@kelvosign/design-system/elements/toast/toast-stack';
import { addPageStyles, VISUALLY_HIDDEN_RULES } from '../page-styles/add-page-styles';
import { blockPageBeneath, keepFocus } from './page-block';

export const LOADER_HIDDEN_CLASS = 'hidden';
export const LOADER_TEXT = 'Attendere prego';
const LOADER_CLASS = 'kelvo-components-loader';
const PAGE_STYLES_ID = 'kelvo-components-loader-styles';

// The toast stack's own layer: sharing it, the loader stays beneath the toasts that follow it in the page.
const LOADER_RULES = `.${LOADER_CLASS} {
  position: fixed;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: var(--tkn-layout-elevation-stacking);
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: #000;
  opacity: 0.5;
}
.${LOADER_CLASS}.${LOADER_HIDDEN_CLASS} {
  display: none;
}
.${LOADER_CLASS}__text {
  ${VISUALLY_HIDDEN_RULES}
}`;

/**
 * The library's full-window wait: a dimmed layer with a spinner that blocks the page beneath it.
 * Calls are not counted: the last `show` or `hide` wins.
 */
@Injectable({ providedIn: 'root' })
export class LibLoaderService {
  private readonly document = inject(DOCUMENT);
  private readonly overlay: HTMLElement;
  private readonly region: HTMLElement;
  private releaseBlock: (() => void) | undefined;
  private returnFocus: (() => void) | undefined;
  private isShown = false;

  constructor() {
    addPageStyles(this.document, PAGE_STYLES_ID, LOADER_RULES);
    this.overlay = this.createOverlay();
    this.region = this.document.createElement('div');
    this.region.setAttribute('aria-live', 'polite');
    this.region.append(this.overlay);
    const body = this.document.body;
    // Toasts stay on top of the loader, also those shown before it was built.
    const toastStack = Array.from(body.children).find((child) => child.classList.contains(TOAST_STACK_CLASS));
    body.insertBefore(this.region, toastStack ?? null);
    inject(DestroyRef).onDestroy(() => {
      this.releasePage();
      this.region.remove();
    });
  }

  show(): void {
    if (!this.isShown) this.returnFocus = keepFocus(this.document);
    this.isShown = true;
    this.overlay.classList.remove(LOADER_HIDDEN_CLASS);
    this.blockPage();
  }

  hide(): void {
    this.overlay.classList.add(LOADER_HIDDEN_CLASS);
    if (!this.isShown) return;
    this.isShown = false;
    this.releasePage();
    this.returnFocus?.();
    this.returnFocus = undefined;
  }

  private createOverlay(): HTMLElement {
    const overlay = this.document.createElement('div');
    overlay.classList.add(LOADER_CLASS, LOADER_HIDDEN_CLASS);
    const spinner = this.document.createElement('kel-spinner');
    spinner.setAttribute('size', 'lg');
    spinner.setAttribute('color', 'neutral');
    const text = this.document.createElement('span');
    text.className = `${LOADER_CLASS}__text`;
    text.textContent = LOADER_TEXT;
    overlay.append(spinner, text);
    return overlay;
  }

  // Without this a keyboard user could still reach the controls beneath: press a button twice, or
  // close the dialog whose request is running.
  private blockPage(): void {
    // Again on every show: the page may have gained elements since the last one.
    this.releaseBlock?.();
    this.releaseBlock = blockPageBeneath(this.document, this.region);
  }

  private releasePage(): void {
    this.releaseBlock?.();
    this.releaseBlock = undefined;
  }
}
