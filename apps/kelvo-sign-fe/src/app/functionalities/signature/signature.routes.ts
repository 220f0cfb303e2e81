import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';
import type { ResourceHandler } from '@kelvosign/components-lib';
import { AppFunctionality } from '../../core/app-enums';
import { BaseFunctionalityComponent } from '../shared/base-functionality.component';

/** The signature screen's place in the tabs; it draws nothing yet and shows no handed-over file. */
@Component({
  selector: 'kelvo-sign-signature-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignatureMainComponent extends BaseFunctionalityComponent {
  readonly functionality = AppFunctionality.Signature;

  protected onNewResources(_handlers: ResourceHandler[]): void {
    // Nothing to show until the screen lists documents.
  }
}

export const SIGNATURE_ROUTES: Routes = [{ path: '', component: SignatureMainComponent }];
