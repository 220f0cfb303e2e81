/** The icon of a resource: a design-system symbol name or an image address. */
export type ResourceIcon = { symbol: string } | { url: string };
