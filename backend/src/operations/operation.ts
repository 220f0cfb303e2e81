import type { ReplyBody } from '../http/envelope.js';
import type { EventHub } from '../events/event-hub.js';
import type { PinBroker } from '../events/pin-broker.js';
import type { PlatformLog } from '../logs/platform-log.js';
import type { CardStore } from '../state/card-store.js';
import type { CertDbStore } from '../state/cert-db-store.js';
import type { ConfigStore } from '../state/config-store.js';
import type { LdapStore } from '../state/ldap-store.js';
import type { UpdateStore } from '../state/update-store.js';

/** What every operation may reach. */
export interface PlatformServices {
  workDir: string;
  logFolder: string;
  config: ConfigStore;
  cards: CardStore;
  ldap: LdapStore;
  certDb: CertDbStore;
  updates: UpdateStore;
  events: EventHub;
  pins: PinBroker;
  log: PlatformLog;
  /** Validated documents a test set for exact input paths, answered in place of the fixtures. */
  verificationReports: Map<string, unknown>;
}

export interface OperationRequest {
  query: URLSearchParams;
  body: unknown;
  /** Aborts when the caller drops the connection before the reply. */
  signal: AbortSignal;
}

export type Operation = (
  request: OperationRequest,
  services: PlatformServices,
) => Promise<ReplyBody> | ReplyBody;

/** Operations by "METHOD path". */
export type OperationTable = Record<string, Operation>;

export const MIN_PAGE = 1;
