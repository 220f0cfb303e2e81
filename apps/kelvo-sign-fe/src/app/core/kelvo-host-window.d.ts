import type { KelvoHostApi } from '@kelvosign/components-core';

declare global {
  interface Window {
    /** Installed by the desktop host in its own window only. */
    kelvoHost?: KelvoHostApi;
  }
}
