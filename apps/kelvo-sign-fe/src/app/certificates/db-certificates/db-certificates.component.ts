import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The certificate-database panel of the settings: it takes no inputs and sends no outputs. The
 * certificate stores' screens will live here; until then it draws nothing.
 */
@Component({
  selector: 'kelvo-sign-certificate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: ':host { display: block; }',
})
export class DbCertificatesComponent {}
