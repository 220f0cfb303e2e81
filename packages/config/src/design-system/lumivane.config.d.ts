/**
 * Types the registry that maps an element tag to its release, status and themes; all levels are
 * readonly, so assignments fail type checking.
 */
export type ElementStatus = 'stable' | 'beta' | 'alpha' | 'deprecated';

export interface ElementRegistryEntry {
  readonly release: string;
  readonly status: ElementStatus;
  readonly theme: { readonly webadmin: boolean; readonly website: boolean };
}

/** Keyed by tag, in alphabetical order. */
export type ElementRegistry = Readonly<Record<string, ElementRegistryEntry>>;

export declare const elementRegistry: ElementRegistry;
export default elementRegistry;
