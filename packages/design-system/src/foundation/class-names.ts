/** Longer texts are never drawn struck through: the line would hide too much. */
const LINE_THROUGH_MAX_LENGTH = 9;

export function addSkinTextClass(
  classList: string[],
  skin: string | null | undefined,
  blockName: string,
): void {
  if (skin) classList.push(`${blockName}--${skin}`);
}

/** The strike classes of a text, as one text that begins with a blank when it is not empty. */
export function addLineThroughClasses(
  text: string | null | undefined,
  blockName: string,
  isLineThrough: boolean,
  lineColor?: string | null,
): string {
  const classes = [''];
  if (isLineThrough && text && text.length <= LINE_THROUGH_MAX_LENGTH) {
    classes.push(`${blockName}--line-through`);
    if (lineColor) classes.push(`${blockName}--line-${lineColor}`);
  }
  return classes.join(' ');
}
