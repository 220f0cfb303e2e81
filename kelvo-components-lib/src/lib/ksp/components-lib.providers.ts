import { type EnvironmentProviders, type ModuleWithProviders, NgModule, makeEnvironmentProviders } from '@angular/core';
import { CardManagerService } from '../cards/card-manager.service';
import { DesktopKspService } from './desktop-ksp.service';
import { KelvoKspService } from './kelvo-ksp.service';
import { KSP_CONFIG, KspConfig } from './ksp-config';
import { KspContext } from './ksp-context';
import { UI_UPDATE_CONTEXT, type UiUpdateContext } from './ui-update-context';
import { WebKspService } from './web-ksp.service';

/** Builds the form of the façade that the configuration names. */
export function kelvoKspServiceFactory(config: KspConfig, uiUpdateContext: UiUpdateContext): KelvoKspService {
  switch (config.context) {
    case KspContext.WEB:
      return new WebKspService(config, uiUpdateContext);
    case KspContext.DESKTOP:
      return new DesktopKspService(config, uiUpdateContext);
    default:
      throw new Error(`Invalid context ${String(config.context)}`);
  }
}

function libraryProviders(config?: Partial<KspConfig>) {
  return [
    ...(config ? [{ provide: KSP_CONFIG, useValue: new KspConfig(config) }] : []),
    { provide: KelvoKspService, useFactory: kelvoKspServiceFactory, deps: [KSP_CONFIG, UI_UPDATE_CONTEXT] },
    CardManagerService,
  ];
}

/** The library's services for a standalone application. */
export function provideComponentsLib(config?: Partial<KspConfig>): EnvironmentProviders {
  return makeEnvironmentProviders(libraryProviders(config));
}

/** The library's services for a module-based application. */
@NgModule()
export class ComponentsLibModule {
  static forRoot(config?: Partial<KspConfig>): ModuleWithProviders<ComponentsLibModule> {
    return { ngModule: ComponentsLibModule, providers: libraryProviders(config) };
  }
}
