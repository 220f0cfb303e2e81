export { emitEvent } from './emit-event.js';
export {
  BREAKPOINTS,
  getCurrentBreakpoint,
  isBelowBreakpoint,
  pxToRem,
  remToPx,
  type BreakpointName,
} from './breakpoints.js';
export { generateUniqueId } from './unique-id.js';
export { deepMerge } from './deep-merge.js';
export { alignToPercent } from './align-to-percent.js';
export { addLineThroughClasses, addSkinTextClass } from './class-names.js';
export { findKelAncestor } from './find-kel-ancestor.js';
export { isOutsideElements } from './is-outside-elements.js';
export { registerElement } from './register-element.js';
export { applyInterfaceRecord } from './interface-record.js';
export { WindowResizeController } from './window-resize-controller.js';
export { KelResponsiveBase } from './kel-responsive-base.js';
export { baseStyles } from './styles/base.styles.js';
export { KelInputBase, type InputState } from './validation/kel-input-base.js';
export {
  ValidatorType,
  Validators,
  type InputValidationResult,
  type InputValidator,
} from './validation/input-validation.js';
export {
  emitMenuItemKeydown,
  findWrappedSibling,
  focusEnabledSibling,
  getOwnerMenuItem,
  handleArrowNavigation,
  isFirstLevelMenu,
  moveFocus,
  openButtonMenuByKeyboard,
  type AcceptElement,
  type Direction,
  type FocusElement,
  type KeyAction,
} from './keyboard/keyboard-navigation.js';
export { InteractiveElementType, KelComponentTag } from './keyboard/component-tags.js';
export { isInteractiveContent } from './keyboard/interactive-content.js';
export type {
  KelButtonMenuElement,
  KelMenuElement,
  KelMenuItemElement,
  MenuItemKeydownDetail,
  ToggleKeyboardDetail,
} from './keyboard/menu-elements.js';
export { isSafeUrl, safeUrl, type UrlSink } from './safe-url.js';
export { SlotContent } from './slot-content.js';
export { DEFAULT_CONFIG, isRegisteredTag } from './safe-html/sanitizer-config.js';
export {
  isSanitizerLoaded,
  loadSanitizer,
  sanitizeHtml,
  whenSanitizerSettled,
} from './safe-html/sanitize-html.js';
export { addStyleAddressHooks, hasForeignStyleAddress } from './safe-html/style-addresses.js';
export { safeHTML, SafeHTMLDirective } from './safe-html/safe-html.js';
export { ModalFocusTrap, type FocusTrapHost } from './modal-focus-trap.js';
