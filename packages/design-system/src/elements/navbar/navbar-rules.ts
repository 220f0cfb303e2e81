export const NAVBAR_PLACEMENTS = ['top', 'bottom', 'left', 'right'] as const;
export type NavbarPlacement = (typeof NAVBAR_PLACEMENTS)[number];

export const NAVBAR_POSITIONS = ['relative', 'fixed', 'sticky', 'absolute'] as const;
export const NAVBAR_BORDER_SIZES = [0, 1, 2, 3, 4] as const;

/** The line and underline colour token of each edge-line skin; "transparent" draws no line. */
export const NAVBAR_BORDER_SKINS = {
  kelvo: { line: '--tkn-color-brand-kelvo-default', underline: '--tkn-color-brand-kelvo-default' },
  primary: { line: '--tkn-color-primary-default', underline: '--tkn-color-primary-default' },
  secondary: { line: '--tkn-color-secondary-300', underline: '--tkn-color-secondary-300' },
  // The token set has no plain family for these three: they borrow one that it has.
  hybrid: {
    line: '--tkn-color-hybrid-interactive-default',
    underline: '--tkn-color-hybrid-interactive-default',
  },
  success: { line: '--tkn-color-success-default', underline: '--tkn-color-success-default' },
  info: { line: '--tkn-color-info-default', underline: '--tkn-color-info-default' },
  warning: { line: '--tkn-color-warning-default', underline: '--tkn-color-warning-default' },
  danger: { line: '--tkn-color-danger-default', underline: '--tkn-color-danger-default' },
  promo: { line: '--tkn-color-primary-default', underline: '--tkn-color-primary-default' },
  light: {
    line: '--tkn-color-light-interactive-default',
    underline: '--tkn-color-light-interactive-default',
  },
  selling: { line: '--tkn-color-selling-default', underline: '--tkn-color-selling-default' },
  transparent: { line: undefined, underline: undefined },
} as const satisfies Record<string, { line?: string; underline?: string }>;
export type NavbarBorderSkin = keyof typeof NAVBAR_BORDER_SKINS;

/** The edge a bar stands on; any value but the four counts as a top bar. */
export function navbarEdge(placement: unknown): NavbarPlacement {
  return (NAVBAR_PLACEMENTS as readonly unknown[]).includes(placement)
    ? (placement as NavbarPlacement)
    : 'top';
}

export function isHorizontalEdge(edge: NavbarPlacement): boolean {
  return edge === 'top' || edge === 'bottom';
}

const OPPOSITE_SIDE: Record<NavbarPlacement, NavbarPlacement> = {
  top: 'bottom',
  bottom: 'top',
  left: 'right',
  right: 'left',
};

/** The side of the inner menus' buttons that faces the page's content. */
export function menuBorderPlacement(placement: unknown): NavbarPlacement {
  return OPPOSITE_SIDE[navbarEdge(placement)];
}

/** What of a bar decides its class list. */
export interface NavbarClassInput {
  placement: unknown;
  skin: unknown;
  position: unknown;
  offset: boolean;
  borderSkin: unknown;
  isMultipleNavbar: boolean;
  borderSize: unknown;
  collapse: unknown;
}

/** The root block's classes, in their order. */
export function navbarClassNames(bar: NavbarClassInput): string[] {
  const edge = navbarEdge(bar.placement);
  const names = [
    'kel-navbar',
    isHorizontalEdge(edge) ? 'kel-navbar--horizontal' : 'kel-navbar--vertical',
    `kel-navbar--${edge}`,
    `kel-navbar--${String(bar.skin)}`,
    `kel-navbar--${String(bar.position)}`,
  ];
  if (bar.offset) names.push('kel-navbar__offset');
  names.push(`kel-navbar--${edge}-${String(bar.borderSkin)}`);
  if (bar.isMultipleNavbar) names.push('kel-navbar--multiple');
  names.push(`kel-navbar--border-size-${String(bar.borderSize)}`);
  if (bar.collapse) names.push(`kel-navbar__collapse-${String(bar.collapse)}`);
  return names;
}
