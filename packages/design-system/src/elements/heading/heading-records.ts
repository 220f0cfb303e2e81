import type { BreadcrumbItem } from '../breadcrumb/breadcrumb-parts.js';
import type { ButtonClickDetail, ContentDescriptor } from '../button/button-types.js';

/** The breadcrumb shown while the page cannot go back. */
export interface HeadingBreadcrumb {
  breadcrumbItems?: BreadcrumbItem[];
  truncate?: boolean;
}

/** The more-actions button menu; fields left out take the element's defaults. */
export interface HeadingButtonMenu {
  buttonSkin?: string;
  kind?: string;
  buttonSize?: string;
  buttonTooltipText?: string;
  contentStart?: ContentDescriptor | null;
  contentEnd?: ContentDescriptor | null;
  alignPlacement?: string;
  alignOrder?: string;
  hasDropdown?: boolean;
}

/** The return button shown while the page can go back. */
export interface HeadingReturnButton {
  text?: string;
  size?: string;
  kind?: string;
  contentStart?: ContentDescriptor | null;
  contentEnd?: ContentDescriptor | null;
  id?: string;
  callback?: (detail: ButtonClickDetail) => void;
}

/** The page title; `title` is its heading level. */
export interface HeadingTitle {
  text?: string;
  title?: string;
  titleSize?: string;
  isBold?: boolean;
}

export interface HeadingSubtitle {
  text?: string;
  size?: string;
}
