/** The options with which every library dialog starts; a dialog's own options are laid over them. */
export const DEFAULT_DIALOG_OPTIONS = {
  // The backdrop does not close a library dialog: only its buttons do.
  hasClosableOverlay: false,
  hasOverlay: true,
  hasCloseButton: true,
  size: 'md',
} as const satisfies {
  hasClosableOverlay: boolean;
  hasOverlay: boolean;
  hasCloseButton: boolean;
  size: string;
};
