import { InjectionToken } from '@angular/core';
import type { KspClientOptions } from '@kelvosign/components-core';
import { Observable, type SchedulerLike, asyncScheduler } from 'rxjs';

/**
 * One look at whether a back end answers at an address: emits once for any HTTP reply, whatever its
 * status, and fails when nothing answers.
 */
export type BackendProbe = (url: string) => Observable<void>;

/**
 * The window is a web page: a reply without CORS headers would be a network failure to a normal
 * request. An opaque ("no-cors") request still resolves for every reply and rejects only when
 * nothing answers.
 */
export const noCorsProbe: BackendProbe = (url) =>
  new Observable<void>((subscriber) => {
    const aborter = new AbortController();
    globalThis
      .fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: aborter.signal })
      .then(() => {
        subscriber.next();
        subscriber.complete();
      })
      .catch((error: unknown) => subscriber.error(error));
    return () => aborter.abort();
  });

export const BACKEND_PROBE = new InjectionToken<BackendProbe>('BACKEND_PROBE', {
  providedIn: 'root',
  factory: () => noCorsProbe,
});

/** The clock of the start-up waits; tests give a virtual one. */
export const KSP_SCHEDULER = new InjectionToken<SchedulerLike>('KSP_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/** Transport and event-stream factory of the back-end clients; the window's own by default. */
export const KSP_CLIENT_OPTIONS = new InjectionToken<KspClientOptions>('KSP_CLIENT_OPTIONS', {
  providedIn: 'root',
  factory: () => ({}),
});
