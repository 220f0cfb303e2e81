// Loading this module registers the text-level, symbol, loading and layout elements.
import { KelAvatar } from './avatar/kel-avatar.js';
import { KelBrand } from './brand/kel-brand.js';
import { KelContainer } from './container/kel-container.js';
import { KelFooter } from './footer/kel-footer.js';
import { KelIndicator } from './indicator/kel-indicator.js';
import { KelMedia } from './media/kel-media.js';
import { KelPrice } from './price/kel-price.js';
import { KelSeparator } from './separator/kel-separator.js';
import { KelSkeletonGroup } from './skeleton-group/kel-skeleton-group.js';
import { KelSkeleton } from './skeleton/kel-skeleton.js';
import { KelSpinner } from './spinner/kel-spinner.js';
import { KelStack } from './stack/kel-stack.js';
import { KelSymbol } from './symbol/kel-symbol.js';
import { KelTag } from './tag/kel-tag.js';
import { KelText } from './text/kel-text.js';
import { KelTimeline } from './timeline/kel-timeline.js';
import { KelTitle } from './title/kel-title.js';

import { KelButtonArea } from './button-area/kel-button-area.js';
import { KelButtonClose } from './button-close/kel-button-close.js';
import { KelButtonCopy } from './button-copy/kel-button-copy.js';
import { KelButtonGroup } from './button-group/kel-button-group.js';
import { KelEmpty } from './empty/kel-empty.js';
import { KelGoTop } from './go-top/kel-go-top.js';
import { KelMessage } from './message/kel-message.js';
import { KelSkipToContent } from './skip-to-content/kel-skip-to-content.js';
import { KelTimer } from './timer/kel-timer.js';
/**
 * Pairs each tag with its class. The array order is the order of definition, and elements already
 * in the document are upgraded as their tag is defined, so earlier rows upgrade first. Keep both
 * columns free of duplicates: a repeated tag would be skipped by the loop below without notice,
 * and a class listed under a second tag would make `define` throw, since a constructor can be
 * registered once.
 */
const coreElements: ReadonlyArray<readonly [string, CustomElementConstructor]> = [
  ['kel-symbol', KelSymbol],
  ['kel-media', KelMedia],
  ['kel-text', KelText],
  ['kel-title', KelTitle],
  ['kel-tag', KelTag],
  ['kel-indicator', KelIndicator],
  ['kel-avatar', KelAvatar],
  ['kel-brand', KelBrand],
  ['kel-price', KelPrice],
  ['kel-spinner', KelSpinner],
  ['kel-skeleton', KelSkeleton],
  ['kel-skeleton-group', KelSkeletonGroup],
  ['kel-timeline', KelTimeline],
  ['kel-stack', KelStack],
  ['kel-separator', KelSeparator],
  ['kel-container', KelContainer],
  ['kel-footer', KelFooter],
  ['kel-button-close', KelButtonClose],
  ['kel-button-copy', KelButtonCopy],
  ['kel-button-group', KelButtonGroup],
  ['kel-button-area', KelButtonArea],
  ['kel-go-top', KelGoTop],
  ['kel-skip-to-content', KelSkipToContent],
  ['kel-empty', KelEmpty],
  ['kel-message', KelMessage],
  ['kel-timer', KelTimer],
];

// Runs as a side effect of the import, after the imported element modules have been evaluated, so
// a tag that one of them has already defined is skipped here too. The check matters because
// `define` throws on a name already taken, which would end the loop and leave the later rows
// unregistered. It compares names, not classes.
for (const [tag, element] of coreElements) {
  // A second copy of the module leaves the first registration in place.
  if (!customElements.get(tag)) customElements.define(tag, element);
}
