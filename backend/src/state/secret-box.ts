import { createCipheriv, createDecipheriv, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { writeFileAtomic } from '../work-folder/atomic-file.js';
import { setAsideUnreadableFile, type StateLog } from './set-aside.js';

const PREFIX = 'enc:v1:';
const KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Seals the stored secrets (confidential settings, directory passwords, card codes) so that state files and
 * their backups never hold them in the clear. The key lives in its own owner-only file of the data folder.
 */
export class SecretBox {
  private constructor(private readonly key: Buffer) {}

  /** A key file that cannot be used is kept aside (the values sealed under it stay recoverable), then replaced. */
  static async open(keyFilePath: string, log: StateLog): Promise<SecretBox> {
    let isUnreadable: boolean;
    try {
      const key = await readFile(keyFilePath);
      if (key.length === KEY_BYTES) return new SecretBox(key);
      isUnreadable = true;
    } catch (error) {
      isUnreadable = (error as NodeJS.ErrnoException).code !== 'ENOENT';
    }
    if (isUnreadable) await setAsideUnreadableFile(keyFilePath, log);
    const key = randomBytes(KEY_BYTES);
    await writeFileAtomic(keyFilePath, key);
    return new SecretBox(key);
  }

  seal(plain: string): string {
    if (plain === '') return '';
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
    return PREFIX + Buffer.concat([iv, cipher.getAuthTag(), sealed]).toString('base64');
  }

  /** An unreadable value (a lost key, a hand-edited file) opens as empty rather than failing the platform. */
  open(stored: string): string {
    if (!stored.startsWith(PREFIX)) return '';
    try {
      const bytes = Buffer.from(stored.slice(PREFIX.length), 'base64');
      const decipher = createDecipheriv('aes-256-gcm', this.key, bytes.subarray(0, IV_BYTES));
      decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
      return Buffer.concat([
        decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)),
        decipher.final(),
      ]).toString('utf8');
    } catch {
      return '';
    }
  }

  /** A keyed digest for codes that only need checking, never reading back (card PINs and PUKs). */
  digest(plain: string): string {
    return createHmac('sha256', this.key).update(plain, 'utf8').digest('base64');
  }

  matchesDigest(plain: string, digest: string): boolean {
    const expected = Buffer.from(digest, 'base64');
    const actual = Buffer.from(this.digest(plain), 'base64');
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  }
}
