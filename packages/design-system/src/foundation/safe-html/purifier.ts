import DOMPurify from 'dompurify';
import { isSafeUrl } from '../safe-url.js';
import { DEFAULT_CONFIG, isRegisteredTag } from './sanitizer-config.js';
import { addStyleAddressHooks } from './style-addresses.js';
import { escapeMarkup } from './escape-markup.js';

type Purifier = ReturnType<typeof DOMPurify>;

let purifier: Purifier | undefined;

/**
 * Our own sanitiser instance, so the hook below cannot leak into other users of the library.
 * The sanitiser checks addresses only in the attributes it knows; our elements' attributes pass
 * unchecked, so a script or non-image data address there is dropped here as well as at the sink.
 */
function getPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (isRegisteredTag(node.nodeName.toLowerCase()) && !isSafeUrl(data.attrValue, 'image')) {
      data.keepAttr = false;
    }
  });
  addStyleAddressHooks(instance);
  purifier = instance;
  return instance;
}

// An attribute of a real event's name would make Chromium check it against the page's script
// policy even in the parser's inert document, logging a refusal; this one only looks like a handler.
const CANARY = '<img src="x" onkel="void 0"><script>void 0</script>';

let sanitizerWorks: boolean | undefined;

/** Some DOM stand-ins parse well enough to look supported but keep handlers; refuse markup there. */
function checkSanitizer(instance: Purifier): boolean {
  sanitizerWorks ??=
    instance.isSupported && !/onkel|<script/i.test(instance.sanitize(CANARY, DEFAULT_CONFIG));
  return sanitizerWorks;
}

/**
 * The text with everything unsafe removed, as markup. Where the sanitiser cannot be trusted the
 * result is the text with every markup character escaped, so nothing is ever rendered unchecked.
 */
export function purifyHtml(text: string): string {
  const instance = getPurifier();
  if (!checkSanitizer(instance)) return escapeMarkup(text);
  return instance.sanitize(text, DEFAULT_CONFIG);
}
