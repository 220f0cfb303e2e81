import type { ApplicationRef, Type } from '@angular/core';
import { KelvoKspService } from '@kelvosign/components-lib';
import { tokenRootRule } from '@kelvosign/design-system';
import { bootstrapLibraryPage } from '../../src/lib/testing/library-page-start';

/**
 * Starts a benchmark page: the design system's tokens on the root, the page's component bootstrapped
 * into a `selector` element with the library's texts (no translation tables) and `kspService` as
 * the back end.
 */
export async function startBenchPage<Page>(
  component: Type<Page>,
  selector: string,
  kspService: object,
): Promise<{ application: ApplicationRef; page: Page }> {
  const rootRule = document.createElement('style');
  rootRule.textContent = tokenRootRule;
  document.head.append(rootRule);
  document.body.append(document.createElement(selector));
  return bootstrapLibraryPage(component, [{ provide: KelvoKspService, useValue: kspService }]);
}
