import { readFile } from 'node:fs/promises';
import { writeFileAtomic } from '../work-folder/atomic-file.js';
import { setAsideUnreadableFile, type StateLog } from './set-aside.js';

/**
 * One state file held in memory and written through atomically. Changes apply at once, in call order,
 * so concurrent requests never lose each other's writes; a caller's promise settles once a write that
 * includes its change has reached the disk. Writes that pile up while one runs are merged into the next.
 */
export class JsonStore<T> {
  private changeCount = 0;
  private writtenCount = 0;
  private writeChain: Promise<void> = Promise.resolve();

  private constructor(
    private readonly filePath: string,
    private state: T,
  ) {}

  /**
   * Loads the file. A missing one starts from the seed; one that cannot be read or understood is moved
   * aside under a dated name and logged, then the seed is used. Either way the seed is written at once.
   */
  static async open<T>(
    filePath: string,
    seed: () => T,
    revive: (stored: unknown) => T | null,
    log: StateLog,
  ): Promise<JsonStore<T>> {
    let stored: T | null = null;
    let isUnreadable: boolean;
    try {
      const text = await readFile(filePath, 'utf8');
      try {
        stored = revive(JSON.parse(text) as unknown);
      } catch {
        stored = null;
      }
      isUnreadable = stored === null;
    } catch (error) {
      isUnreadable = (error as NodeJS.ErrnoException).code !== 'ENOENT';
    }
    if (isUnreadable) await setAsideUnreadableFile(filePath, log);
    const store = new JsonStore(filePath, stored ?? seed());
    if (stored === null) await store.update(() => undefined);
    return store;
  }

  get value(): T {
    return this.state;
  }

  async update<R>(change: (state: T) => R): Promise<R> {
    const result = change(this.state);
    const changeNumber = ++this.changeCount;
    await this.persistUpTo(changeNumber);
    return result;
  }

  async replace(next: T): Promise<void> {
    await this.update(() => {
      this.state = next;
    });
  }

  private persistUpTo(changeNumber: number): Promise<void> {
    const write = this.writeChain.then(async () => {
      if (this.writtenCount >= changeNumber) return;
      const covered = this.changeCount;
      await writeFileAtomic(this.filePath, JSON.stringify(this.state, null, 2));
      this.writtenCount = covered;
    });
    // A failed write fails its own callers only; the next change tries again.
    this.writeChain = write.catch(() => undefined);
    return write;
  }
}
