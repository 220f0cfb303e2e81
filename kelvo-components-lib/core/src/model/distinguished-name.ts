/**
 * Reads a distinguished name such as "CN=Mario Rossi, O=Acme, C=IT" into its attributes. Components
 * are split at every comma (escaped commas are not recognised); names and values are trimmed; when a
 * name repeats, the last value wins; a component without an equals sign is skipped.
 */
export function parseDistinguishedName(distinguishedName: string | null | undefined): Record<string, string> {
  // No prototype, so that a component named "__proto__" or "constructor" is just another attribute.
  const attributes = Object.create(null) as Record<string, string>;
  for (const component of (distinguishedName ?? '').split(',')) {
    const equals = component.indexOf('=');
    if (equals < 0) continue;
    const name = component.slice(0, equals).trim();
    if (name) attributes[name] = component.slice(equals + 1).trim();
  }
  return attributes;
}
