import { Injectable } from '@angular/core';
import { type Observable, Subject } from 'rxjs';
import type { AppAction } from './app-actions';

/** Carries application actions from the screens to the shell; listeners see only later actions. */
@Injectable({ providedIn: 'root' })
export class ActionService {
  private readonly actions = new Subject<AppAction>();

  readonly action$: Observable<AppAction> = this.actions.asObservable();

  dispatch(action: AppAction): void {
    this.actions.next(action);
  }
}
