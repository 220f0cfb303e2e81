/** The drawer body's height: the window less the drawer's header and the content's footer. */
export function drawerBodyMaxHeight(innerHeight: number, headerHeight: number, footerHeight: number): string {
  const share = ((innerHeight - headerHeight - footerHeight) / innerHeight) * 100;
  return `calc(${share}vh  - var(--tkn-layout-size-16))`;
}

/** Sets the content body's height from the drawer's header and the content's footer; false while one is missing. */
export function applyDrawerBodyHeight(
  parts: { header?: HTMLElement | null; footer?: HTMLElement | null; body?: HTMLElement | null },
  innerHeight: number,
): boolean {
  const { header, footer, body } = parts;
  if (!header || !footer || !body) return false;
  body.style.setProperty(
    '--kel-cart-drawer-body-max-height',
    drawerBodyMaxHeight(innerHeight, header.clientHeight, footer.clientHeight),
  );
  return true;
}

/** Where a detached preview sits: the page's height less the preview's and the listed elements'. */
export function detachedPreviewHeight(
  bodyScrollHeight: number,
  previewHeight: number,
  listedHeights: readonly number[],
): string {
  const base = bodyScrollHeight - previewHeight;
  return `${listedHeights.reduce((rest, height) => rest - height, base)}px`;
}
