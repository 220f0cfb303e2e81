/** What a connected field answers of the document's clicks and keys and the window's resizes. */
export interface DocumentListener {
  onDocumentClick(event: MouseEvent): void;
  onDocumentKeydown(event: KeyboardEvent): void;
  onWindowResize(): void;
}

// One listener of each kind for all connected fields: a form of many fields would otherwise
// register three listeners per field on the same two targets.
const connected = new Set<DocumentListener>();

const onClick = (event: MouseEvent): void => connected.forEach((field) => field.onDocumentClick(event));
const onKeydown = (event: KeyboardEvent): void =>
  connected.forEach((field) => field.onDocumentKeydown(event));
const onResize = (): void => connected.forEach((field) => field.onWindowResize());

/** Starts or stops passing the document's clicks and keys and the window's resizes to a field. */
export function followDocument(field: DocumentListener, isConnected: boolean): void {
  if (isConnected) connected.add(field);
  else connected.delete(field);
  if (isConnected && connected.size === 1) {
    document.addEventListener('click', onClick);
    document.addEventListener('keydown', onKeydown);
    window.addEventListener('resize', onResize);
  }
  if (!isConnected && connected.size === 0) {
    document.removeEventListener('click', onClick);
    document.removeEventListener('keydown', onKeydown);
    window.removeEventListener('resize', onResize);
  }
}
