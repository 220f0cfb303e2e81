/** Where an address ends up: a link or navigation target, or an image source. */
export type UrlSink = 'link' | 'image';

const SCRIPT_SCHEMES = new Set(['javascript', 'vbscript']);
const IMAGE_DATA_PATTERN =
  /^data:image\/(png|gif|jpeg|jpg|webp|avif|bmp|x-icon|vnd\.microsoft\.icon|svg\+xml)[;,]/i;

/** The address as the browser's URL parser sees it: outer controls and blanks gone, tabs and line breaks removed. */
function normalise(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
}

/**
 * Whether an address taken from a property may be rendered into a link or an image. Script
 * addresses never may; data addresses only as images.
 */
export function isSafeUrl(address: unknown, sink: UrlSink = 'link'): address is string {
  if (typeof address !== 'string') return false;
  const normalised = normalise(address);
  const scheme = schemeOf(normalised);
  if (scheme === undefined) return true;
  if (SCRIPT_SCHEMES.has(scheme)) return false;
  if (scheme === 'data') return sink === 'image' && IMAGE_DATA_PATTERN.test(normalised);
  return true;
}

/**
 * The address when it is safe for the sink, else nothing: every element that renders an address
 * from a property binds it through this (`href=${ifDefined(safeUrl(this.brandhref))}`), because
 * the sanitiser does not look at our elements' own attributes or at addresses inside JSON.
 */
export function safeUrl(address: unknown, sink: UrlSink = 'link'): string | undefined {
  return isSafeUrl(address, sink) ? address : undefined;
}

/** Whether an address stays on the page's origin; when it does not, the scheme it names, if it parses. */
export type OriginCheck = { isSameOrigin: true } | { isSameOrigin: false; scheme?: string };

const isWebUrl = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * Whether an address is relative or an http(s) address of the page's own origin. Opaque and
 * wrapping schemes (`data:`, `javascript:`, `blob:`) never count, even where their origin matches.
 */
export function checkSameOrigin(
  address: string,
  base: string | undefined = globalThis.document?.baseURI,
): OriginCheck {
  // Every symbol of a screen asks about the same few sprite files: each pair is parsed once.
  const key = `${base ?? ''}\n${address}`;
  let check = checkedOrigins.get(key);
  if (!check) {
    if (checkedOrigins.size >= CHECKED_ORIGINS_KEPT) checkedOrigins.clear();
    check = Object.freeze(parsedOriginCheck(address, base));
    checkedOrigins.set(key, check);
  }
  return check;
}

const CHECKED_ORIGINS_KEPT = 256;
const checkedOrigins = new Map<string, OriginCheck>();

function parsedOriginCheck(address: string, base: string | undefined): OriginCheck {
  let page: URL;
  let target: URL;
  try {
    page = new URL(base ?? '');
    target = new URL(address, page);
  } catch {
    return { isSameOrigin: false };
  }
  if (isWebUrl(page) && isWebUrl(target) && target.origin === page.origin) return { isSameOrigin: true };
  return { isSameOrigin: false, scheme: target.protocol };
}
