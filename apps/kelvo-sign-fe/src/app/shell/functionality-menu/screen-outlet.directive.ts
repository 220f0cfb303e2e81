import {
  type ComponentRef,
  Directive,
  type OnChanges,
  type OnDestroy,
  type Type,
  ViewContainerRef,
  inject,
  input,
  reflectComponentType,
} from '@angular/core';

/**
 * Creates a screen once and hands it its inputs through the component reference: a value the
 * same as the one set before is not set again, a key the new inputs lack is set to nothing.
 */
@Directive({ selector: '[kelvoScreenOutlet]' })
export class ScreenOutletDirective implements OnChanges, OnDestroy {
  readonly kelvoScreenOutlet = input.required<Type<unknown>>();
  readonly screenInputs = input<Record<string, unknown> | undefined>(undefined);

  private readonly viewContainer = inject(ViewContainerRef);
  private screen: ComponentRef<unknown> | undefined;
  private declaredInputs = new Set<string>();
  private setInputs: Record<string, unknown> = {};

  ngOnChanges(): void {
    if (!this.screen) {
      const component = this.kelvoScreenOutlet();
      this.screen = this.viewContainer.createComponent(component);
      this.declaredInputs = new Set(
        (reflectComponentType(component)?.inputs ?? []).map((declared) => declared.templateName),
      );
      // Focus lands on the screen element when it has no hidden heading: a plain element takes none.
      (this.screen.location.nativeElement as HTMLElement).setAttribute('tabindex', '-1');
    }
    this.applyInputs(this.screenInputs() ?? {});
  }

  ngOnDestroy(): void {
    this.screen?.destroy();
  }

  private applyInputs(inputs: Record<string, unknown>): void {
    const screen = this.screen!;
    const keys = new Set([...Object.keys(this.setInputs), ...Object.keys(inputs)]);
    for (const key of keys) {
      const value = inputs[key];
      if (key in this.setInputs && this.setInputs[key] === value) continue;
      // A key the screen does not declare is not one of its inputs: the framework would only complain.
      if (this.declaredInputs.has(key)) screen.setInput(key, value);
    }
    this.setInputs = { ...inputs };
  }
}
