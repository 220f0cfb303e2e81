export { KelAvatar, avatarInitials, type AvatarSize } from './avatar/kel-avatar.js';
export { KelBrand, BRAND_SPRITE, DEFAULT_BRAND_ARIA_LABEL } from './brand/kel-brand.js';
export { KelContainer, type ContainerOptions, type ContainerSettings } from './container/kel-container.js';
export { KelFooter } from './footer/kel-footer.js';
export {
  KelIndicator,
  indicatorTitleSize,
  type IndicatorContent,
  type IndicatorKind,
  type IndicatorRadius,
} from './indicator/kel-indicator.js';
export { resolveBreakpointOptions, SpacingClasses } from './layout-helpers/index.js';
export type { BreakpointOptions, SpacingAxes, SpacingPlacement } from './layout-helpers/index.js';
export { KelMedia, aspectRatioPadding, type MediaFit } from './media/kel-media.js';
export { formatPrice, DEFAULT_CURRENCY } from './price/format-price.js';
export { KelPrice, type PriceAlign } from './price/kel-price.js';
export { KelPriceContent } from './price/kel-price-content.js';
export type { PriceAmount, PricePart, PricePosition } from './price/price-records.js';
export { KelSeparator, type SeparatorDirection, type SeparatorType } from './separator/kel-separator.js';
export * from './shared-sheet/index.js';
export { KelSkeletonGroup, type SkeletonGroupType } from './skeleton-group/kel-skeleton-group.js';
export { KelSkeleton, SKELETON_SIZES, skeletonLength, type SkeletonShape } from './skeleton/kel-skeleton.js';
export { KelSpinner, ACCENT_GRADIENT_ID, RING_PATH } from './spinner/kel-spinner.js';
export { KelStack, type StackDirection } from './stack/kel-stack.js';
export {
  KelSymbol,
  DEFAULT_SYMBOL_PATH,
  SYMBOL_PATH_STORAGE_KEY,
  spritePath,
  type SymbolKind,
  type SymbolSize,
} from './symbol/kel-symbol.js';
export { KelTag, type TagType } from './tag/kel-tag.js';
export { KelText, wordBreakStrategy, type TextSize } from './text/kel-text.js';
export { KelTimeline, type TimelineEntry } from './timeline/kel-timeline.js';
export { KelTitle, headingLevel } from './title/kel-title.js';
