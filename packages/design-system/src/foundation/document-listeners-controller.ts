import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Listeners by the document event type they answer. */
export type DocumentListeners = {
  [Type in keyof DocumentEventMap]?: (event: DocumentEventMap[Type]) => void;
};

/** Listens to the document's events of the given types while the host is connected, and only then. */
export class DocumentListenersController implements ReactiveController {
  constructor(
    host: ReactiveControllerHost,
    private readonly listeners: DocumentListeners,
  ) {
    host.addController(this);
  }

  hostConnected(): void {
    for (const [type, listener] of Object.entries(this.listeners))
      document.addEventListener(type, listener as EventListener);
  }

  hostDisconnected(): void {
    for (const [type, listener] of Object.entries(this.listeners))
      document.removeEventListener(type, listener as EventListener);
  }
}
