import { extensionOf } from './file-name-rules';

/** A file that the user picked or dropped in the window, with what is known of it on disk. */
export class FileWrapper {
  /** By the extension rule, from the picked file's own name; writable (a conversion to PDF sets it). */
  extension: string;
  private currentName: string;

  constructor(
    readonly file: File,
    readonly modifiedOn: Date,
    readonly createdOn?: Date,
    readonly path?: string,
  ) {
    this.currentName = file.name ?? '';
    this.extension = extensionOf(this.currentName);
  }

  get name(): string {
    return this.currentName;
  }

  /** Replaces the name only: the extension is not recomputed and the file is not touched. */
  changeName(name: string): void {
    this.currentName = name;
  }
}

/** The wrapper without desktop access: only the file's own modification time. */
export function pickedFileWrapper(file: File): FileWrapper {
  return new FileWrapper(file, new Date(file.lastModified));
}
