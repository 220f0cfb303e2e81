export * from './tokens/index.js';
export * from './symbol-sets/index.js';
export * from './foundation/index.js';
export * from './declarations/index.js';
export * from './elements/core-elements.js';
import './elements/register-core-elements.js';
export {
  createPositioner,
  POSITIONER_ARROW_ATTRIBUTE,
  POSITIONER_PLACEMENT_ATTRIBUTE,
  type Positioner,
  type PositionerModifier,
  type PositionerOptions,
  type PositionerPlacement,
} from './elements/positioner/create-positioner.js';
export {
  KelPopup,
  popupPositionerOptions,
  type PopupConfiguration,
  type PopupPosition,
} from './elements/popup/kel-popup.js';
export {
  KelTooltip,
  TOOLTIP_HIDE_DELAY_MS,
  type TooltipInterface,
  type TooltipTrigger,
} from './elements/tooltip/kel-tooltip.js';
export { KelOverlay, type OverlayPosition, type OverlaySkin } from './elements/overlay/kel-overlay.js';
export { KelBadge, badgeText, type BadgeInterface } from './elements/badge/kel-badge.js';
export { KelButton, buttonClassNames } from './elements/button/kel-button.js';
export { KelButtonContent, loadingSpinnerColor } from './elements/button/kel-button-content.js';
export { submitClosestForm } from './elements/button/submit-closest-form.js';
export * from './elements/button/button-types.js';
