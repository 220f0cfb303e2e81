import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

/** A window-wide bus on which a screen asks the element carrying a given `focusId` to take the focus. */
@Injectable({ providedIn: 'root' })
export class FocusBusService {
  private readonly requestedId = new BehaviorSubject<string | null>(null);

  /** The id whose focus was requested in the current step, else none. */
  readonly requestedFocusId: Observable<string | null> = this.requestedId.asObservable();

  /** Asks for the focus; the request is withdrawn right after this step, so asking again is a new request. */
  requestFocus(id: string): void {
    this.requestedId.next(id);
    queueMicrotask(() => this.requestedId.next(null));
  }
}
