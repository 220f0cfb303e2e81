import { Injectable, inject } from '@angular/core';
import type { Card, ChangePinRequest, ChangePukRequest, UnlockPinRequest } from '@kelvosign/components-core';
import type { Observable } from 'rxjs';
import { KelvoKspService } from '../ksp/kelvo-ksp.service';

/** The screens' view of the smart cards: all state lives in the façade. */
@Injectable()
export class CardManagerService {
  private readonly kelvoKspService = inject(KelvoKspService);

  /** The current cards; an empty list until the first load. */
  get currentCards$(): Observable<Card[]> {
    return this.kelvoKspService.cards;
  }

  /** True while the back end reads the cards. */
  get reload$(): Observable<boolean> {
    return this.kelvoKspService.reload;
  }

  refreshCards(validate = false): Observable<Card[]> {
    return this.kelvoKspService.refreshCards(validate, false);
  }

  changePin(request: ChangePinRequest): Observable<unknown> {
    return this.kelvoKspService.changePin(request);
  }

  unlockPin(request: UnlockPinRequest): Observable<unknown> {
    return this.kelvoKspService.unlockPin(request);
  }

  changePuk(request: ChangePukRequest): Observable<unknown> {
    return this.kelvoKspService.changePuk(request);
  }
}
