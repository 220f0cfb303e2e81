/** The drawer body's height: the window less the drawer's header and the content's footer. */
export function drawerBodyMaxHeight(innerHeight: number, headerHeight: number, footerHeight: number): string {
  const share = ((innerHeight - headerHeight - footerHeight) / innerHeight) * 100;
  return `calc(${share}vh  - var(--tkn-layout-size-16))`;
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
