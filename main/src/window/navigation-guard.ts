export type NavigationDecision =
  { action: 'allow' } | { action: 'open-externally'; url: string } | { action: 'refuse'; scheme: string };

const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The scheme of an address, for logs: addresses can carry tokens, their schemes can't. */
export function schemeOf(address: string): string {
  return parse(address)?.protocol ?? 'unparsable:';
}

/** Whether an address may be handed to the system's default program. */
export function isExternallyOpenable(address: string): boolean {
  const url = parse(address);
  return url !== undefined && EXTERNAL_SCHEMES.has(url.protocol);
}

/**
 * Decides a navigation of the window: only the window's own origin stays in it, compared as
 * parsed origins; web and mail addresses go to the system's programs; anything else is refused.
 */
export function decideNavigation(address: string, appOrigin: string): NavigationDecision {
  const url = parse(address);
  if (!url) return { action: 'refuse', scheme: 'unparsable:' };
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === new URL(appOrigin).origin) {
    return { action: 'allow' };
  }
  if (EXTERNAL_SCHEMES.has(url.protocol)) return { action: 'open-externally', url: url.href };
  return { action: 'refuse', scheme: url.protocol };
}
