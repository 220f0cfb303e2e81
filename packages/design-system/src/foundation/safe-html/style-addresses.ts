import type { DOMPurify } from 'dompurify';

/** CSS text as the style parser reads it: comments gone, escapes turned back into their characters. */
function readableCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(
      /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|\r\n|[\n\r\f]|([\s\S]))/gi,
      (_escape, hex?: string, other?: string) => {
        if (hex !== undefined) {
          const codePoint = parseInt(hex, 16);
          return codePoint === 0 || codePoint > 0x10ffff ? '\ufffd' : String.fromCodePoint(codePoint);
        }
        return other ?? '';
      },
    );
}

const QUOTED = /"([^"]*)"|'([^']*)'/g;

/** Every address a style text can make the browser fetch: url(), src(), @import and image-set() strings. */
export function styleAddresses(css: string): string[] {
  const text = readableCss(css);
  const addresses: string[] = [];
  for (const match of text.matchAll(/(?:url|src)\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))/gi)) {
    addresses.push(match[1] ?? match[2] ?? match[3] ?? '');
  }
  for (const match of text.matchAll(/@import\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    addresses.push(match[1] ?? match[2] ?? '');
  }
  for (const match of text.matchAll(/image-set\(((?:"[^"]*"|'[^']*'|[^)"'])*)/gi)) {
    for (const quoted of match[1].matchAll(QUOTED)) addresses.push(quoted[1] ?? quoted[2] ?? '');
  }
  return addresses;
}

/** Whether an address is relative or http(s), read as the URL parser reads it. */
function isWebOrRelative(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const normalised = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(normalised)?.[1].toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https';
}

/** Whether a style text holds an address of another scheme than http(s), relative ones aside. */
export function hasForeignStyleAddress(css: string): boolean {
  return styleAddresses(css).some((address) => !isWebOrRelative(address));
}

/**
 * Removes every `style` attribute and element whose text holds an address of another scheme than
 * http(s), relative ones aside: the browser fetches those as images or sheets, and a `javascript:`
 * one must not reach it even where the page's policy would refuse it.
 */
export function addStyleAddressHooks(purifier: DOMPurify): void {
  purifier.addHook('uponSanitizeElement', (node) => {
    if (node.nodeName.toLowerCase() === 'style' && hasForeignStyleAddress(node.textContent ?? '')) {
      node.parentNode?.removeChild(node);
    }
  });
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && hasForeignStyleAddress(data.attrValue)) data.keepAttr = false;
  });
}
