import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';

export interface AppLoaderMessage {
  action: 'show' | 'hide';
}

/** Dims the window while work runs; calls are not counted, the last one wins. */
@Injectable({ providedIn: 'root' })
export class AppLoaderService {
  private readonly messages = new Subject<AppLoaderMessage>();
  readonly onLoaderAction: Observable<AppLoaderMessage> = this.messages.asObservable();

  show(): void {
    this.messages.next({ action: 'show' });
  }

  hide(): void {
    this.messages.next({ action: 'hide' });
  }
}
