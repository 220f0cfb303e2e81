import { type AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import type { KelInputSelect } from '@kelvosign/design-system/elements/input-select/kel-input-select';
import { LibTranslateService } from '../translate/lib-translate.service';

/**
 * Adds the hint to press Enter to open to the accessible name of every `kel-input-select` of the
 * templates that import it, once, from the label the element has when it is initialised.
 */
@Directive({ selector: 'kel-input-select' })
export class InputSelectLabelDirective implements AfterViewInit {
  private readonly element: KelInputSelect = inject<ElementRef<KelInputSelect>>(ElementRef).nativeElement;
  private readonly translation = inject(LibTranslateService);

  // After the view: the template's own label binding has been written by then.
  ngAfterViewInit(): void {
    const hint = this.translation.translate('COMMON.PRESS_ENTER_TO_OPEN');
    this.element.label = `${this.element.label ?? ''} ${hint}`.trim();
    // An element still loading takes the label as it upgrades; one drawn already draws it again.
    if (customElements.get('kel-input-select')) this.element.requestUpdate();
  }
}
