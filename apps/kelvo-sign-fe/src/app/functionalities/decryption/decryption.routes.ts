import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';
import type { ResourceHandler } from '@kelvosign/components-lib';
import { AppFunctionality } from '../../core/app-enums';
import { BaseFunctionalityComponent } from '../shared/base-functionality.component';

/** The decryption screen's place in the tabs; it draws nothing yet and shows no handed-over file. */
@Component({
  selector: 'kelvo-sign-decryption-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DecryptionMainComponent extends BaseFunctionalityComponent {
  readonly functionality = AppFunctionality.Decryption;

  protected onNewResources(_handlers: ResourceHandler[]): void {
    // Nothing to show until the screen lists documents.
  }
}

export const DECRYPTION_ROUTES: Routes = [{ path: '', component: DecryptionMainComponent }];
