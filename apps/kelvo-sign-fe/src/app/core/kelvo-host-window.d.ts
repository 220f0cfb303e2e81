import type { KelvoHostApi } from '@kelvosign/host/channels';

declare global {
  interface Window {
    /** Installed by the desktop host in its own window only. */
    kelvoHost?: KelvoHostApi;
  }
}
