export {
  ACCENTED_SKINS,
  classRules,
  ELEMENT_SKINS,
  FEEDBACK_SKINS,
  feedbackBackgroundFamily,
  feedbackOutlineFamily,
  focusRing,
  forcedColorsOutline,
  hostAttributeRules,
  mediaBelowLg,
  mediaBelowSm,
  mediaFromLg,
  mediaFromSm,
  RADIUS_STEPS,
  rgbaOf,
  screenReaderOnly,
  SPACING_STEPS,
  SYMBOL_SIZES,
  TEXT_COLOR_NAMES,
  type TextColorName,
} from './shared-sheet.js';
export { classList, lineThroughClassNames } from './class-list.js';
export { classText, styleText } from './attribute-text.js';
