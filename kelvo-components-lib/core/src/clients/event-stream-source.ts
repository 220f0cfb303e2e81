/** The server-sent-events client as the façade uses it: the window's `EventSource` or an equivalent. */
export interface EventStreamSource {
  /** 0 connecting, 1 open, 2 closed. */
  readonly readyState: number;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
  close(): void;
}

/** Builds an event-stream client that starts connecting at once and reconnects by itself. */
export type EventSourceFactory = (url: string) => EventStreamSource;

/** The window's own `EventSource`. */
export const windowEventSourceFactory: EventSourceFactory = (url) => {
  const EventSourceClass = (globalThis as { EventSource?: new (url: string) => EventStreamSource })
    .EventSource;
  if (EventSourceClass === undefined) throw new Error('No EventSource in this environment');
  return new EventSourceClass(url);
};
