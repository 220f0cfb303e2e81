/*
 * Keeps the update state in a JSON file and controls what may enter and leave it. Opening passes
 * JsonStore a default state and a check that answers null for a stored value of another shape.
 * Reads hand out copies and changes go through the store's update, while the download claim is a
 * plain field beside the store.
 */
import { UpdatePriority, UpdateStatus } from '@kelvosign/components-core';
import { isRecord } from '../http/fields.js';
import { JsonStore } from './json-store.js';
import type { StateLog } from './set-aside.js';

/** The update state as the update check answers it. */
export interface UpdateState {
  update_status: UpdateStatus;
  update_priority: UpdatePriority;
  new_version: string;
  last_check: string;
}

const STATUSES = new Set<string>(Object.values(UpdateStatus));
const PRIORITIES = new Set<string>(Object.values(UpdatePriority));

/**
 * new_version and last_check may be any string, empty included, because the default state starts
 * with both empty.
 */
function isUpdateState(value: unknown): value is UpdateState {
  return (
    isRecord(value) &&
    typeof value['update_status'] === 'string' &&
    STATUSES.has(value['update_status']) &&
    typeof value['update_priority'] === 'string' &&
    PRIORITIES.has(value['update_priority']) &&
    typeof value['new_version'] === 'string' &&
    typeof value['last_check'] === 'string'
  );
}

export function isUpdateStatus(value: unknown): value is UpdateStatus {
  return typeof value === 'string' && STATUSES.has(value);
}

export function isUpdatePriority(value: unknown): value is UpdatePriority {
  return typeof value === 'string' && PRIORITIES.has(value);
}

export class UpdateStore {
  // In memory only: a restart ends any simulated download.
  private isDownloadRunning = false;

  private constructor(private readonly store: JsonStore<UpdateState>) {}

  static async open(filePath: string, log: StateLog): Promise<UpdateStore> {
    const store = await JsonStore.open<UpdateState>(
      filePath,
      () => ({
        update_status: UpdateStatus.NONE,
        update_priority: UpdatePriority.STANDARD,
        new_version: '',
        last_check: '',
      }),
      (stored) => (isUpdateState(stored) ? stored : null),
      log,
    );
    return new UpdateStore(store);
  }

  get state(): UpdateState {
    // The four fields hold plain values, so a shallow copy keeps callers from altering the stored
    // object.
    return { ...this.store.value };
  }

  /** Takes the one simulated download; false while another one runs. */
  claimDownload(): boolean {
    // No await stands between this test and the assignment, so two overlapping requests cannot
    // both get true.
    if (this.isDownloadRunning) return false;
    this.isDownloadRunning = true;
    return true;
  }

  releaseDownload(): void {
    this.isDownloadRunning = false;
  }

  async change(fields: Partial<UpdateState>): Promise<UpdateState> {
    // Overwrites just the keys present: { new_version: '2.0' } leaves the other three fields as
    // they were.
    await this.store.update((state) => Object.assign(state, fields));
    return this.state;
  }
}
