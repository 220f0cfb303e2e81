import { Directive, inject, Input, type OnChanges, type ViewRef, ViewContainerRef } from '@angular/core';

/**
 * Shows the dialog body's component and template views at its place, in the order given. The views
 * belong to the dialog host: they are moved in and out here, never created or destroyed.
 */
@Directive({ selector: '[kelvoDialogBody]' })
export class DialogBodyOutletDirective implements OnChanges {
  @Input({ required: true }) kelvoDialogBody: readonly ViewRef[] = [];

  private readonly container = inject(ViewContainerRef);

  // Before the views beneath are checked, so that a view moved in is drawn in the same pass.
  ngOnChanges(): void {
    const views = this.kelvoDialogBody;
    for (let index = this.container.length - 1; index >= 0; index--) {
      const view = this.container.get(index);
      if (view && !views.includes(view)) this.container.detach(index);
    }
    views.forEach((view, index) => {
      const at = this.container.indexOf(view);
      if (at < 0) this.container.insert(view, index);
      else if (at !== index) this.container.move(view, index);
    });
  }

  /** Lets the views go, alive, before this place is taken down. */
  release(): void {
    while (this.container.length) this.container.detach(this.container.length - 1);
  }
}
