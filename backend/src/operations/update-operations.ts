/*
 * Serves the update check, download and apply routes by moving a stored status through a simulated
 * cycle. A download claims the single slot, sends progress events on a timer, then stores
 * READY_TO_APPLY and announces the new state; an apply sets the status back to NONE. Download and
 * apply act only in the matching status, and otherwise still answer OK without changing anything.
 */
import { KspEventType, UpdateStatus } from '@kelvosign/components-core';
import { okReply } from '../http/envelope.js';
import { requireBoolean, requireRecord } from '../http/fields.js';
import { formatBackendDate } from '../fixtures/backend-date.js';
import type { OperationTable, PlatformServices } from './operation.js';

const PROGRESS_STEPS = [0, 25, 50, 75, 100];
const PROGRESS_INTERVAL_MS = 150;

/**
 * Simulated download: progress events, then the update waits to be applied and the window is told to
 * look. Nothing is fetched, written or run; a request while one runs joins it.
 */
function simulateDownload({ events, updates, log }: PlatformServices): void {
  if (!updates.claimDownload()) {
    log.info('Update download already running');
    return;
  }
  let step = 0;
  const timer = setInterval(() => {
    const value = PROGRESS_STEPS[step];
    // Running past the last step ends the download. Five events go out at about 150 to 750 ms, and
    // the sixth tick, near 900 ms, stores the new status.
    if (value === undefined) {
      clearInterval(timer);
      updates
        .change({ update_status: UpdateStatus.READY_TO_APPLY })
        .then((state) => {
          log.info('Update downloaded');
          events.send(KspEventType.UPDATE_CHECK, JSON.stringify(state));
        })
        .catch((error: unknown) => log.error(`Storing the downloaded update failed: ${String(error)}`))
        .finally(() => updates.releaseDownload());
      return;
    }
    events.send(
      KspEventType.UPDATE_PROGRESS,
      JSON.stringify({ state: 'DOWNLOADING', minimum: 0, maximum: 100, value }),
    );
    step += 1;
  }, PROGRESS_INTERVAL_MS);
  // Lets the Node process exit even while a download is still counting.
  timer.unref();
}

/** Update check, download and installation; nothing is downloaded or installed for real. */
export const updateOperations: OperationTable = {
  'GET /ksp/v1/update/check': async (_request, { updates }) => {
    const state = await updates.change({ last_check: formatBackendDate(new Date()) });
    return okReply(state);
  },

  'POST /ksp/v1/update/download': ({ body }, services) => {
    const download = requireBoolean(requireRecord(body, 'body'), 'download');
    if (download && services.updates.state.update_status === UpdateStatus.READY_TO_DOWNLOAD) {
      // Returns as soon as the timer is set, so the reply does not wait for the progress events.
      simulateDownload(services);
    }
    return okReply();
  },

  'POST /ksp/v1/update/apply': async ({ body }, { updates, log }) => {
    const apply = requireBoolean(requireRecord(body, 'body'), 'apply');
    if (apply && updates.state.update_status === UpdateStatus.READY_TO_APPLY) {
      await updates.change({ update_status: UpdateStatus.NONE, new_version: '' });
      log.info('Update applied (simulated)');
    }
    return okReply();
  },
};
