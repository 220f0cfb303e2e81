import { Directive, Input, type OnDestroy, inject } from '@angular/core';
import type { AnyResource } from '@kelvosign/components-core';
import { KelvoKspService, type ResourceHandler } from '@kelvosign/components-lib';
import type { Subscription } from 'rxjs';
import type { AppFunctionality } from '../../core/app-enums';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';

/**
 * The common base of the functionality screens: it knows its functionality, turns the documents
 * handed over to the screen into resource handlers and releases the screen's subscriptions.
 */
@Directive()
export abstract class BaseFunctionalityComponent implements OnDestroy {
  abstract readonly functionality: AppFunctionality;
  protected readonly bridge = inject(DesktopBridgeService);
  protected readonly kelvoKspService = inject(KelvoKspService);
  protected readonly subscriptions: Subscription[] = [];

  /** Documents handed over to the screen; each setting delivers them once, nothing delivers nothing. */
  @Input() set newResources(resources: AnyResource[] | null | undefined) {
    if (!resources) return;
    this.onNewResources(resources.map((resource) => this.kelvoKspService.buildResourceHandler(resource)));
  }

  /** Receives the handed-over documents as handlers, in the order given. */
  protected abstract onNewResources(handlers: ResourceHandler[]): void;

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }
}
