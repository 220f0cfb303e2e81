import { KelInputBase } from '../validation/kel-input-base.js';
import { InteractiveElementType, KelComponentTag } from './component-tags.js';

const componentTagParts = Object.values(KelComponentTag);
const interactiveTypeNames = Object.values(InteractiveElementType);

/**
 * Whether an interaction with `target` belongs to the target itself rather than to the content
 * around it (an input card does not toggle when its inner input, button or link is used).
 */
export function isInteractiveContent(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof KelInputBase) return true;
  const tagName = target.localName.toLowerCase();
  if (componentTagParts.some((part) => tagName.includes(part))) return true;
  const view = target.ownerDocument.defaultView as unknown as Record<string, unknown> | null;
  const isInteractiveType = interactiveTypeNames.some((name) => {
    const type = view?.[name];
    return typeof type === 'function' && target instanceof type;
  });
  return isInteractiveType || target.hasAttribute('tabindex');
}
