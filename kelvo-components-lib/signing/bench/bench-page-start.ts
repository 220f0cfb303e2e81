import { type ApplicationRef, provideZonelessChangeDetection, type Type } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { KelvoKspService, provideLibTexts } from '@kelvosign/components-lib';
import { tokenRootRule } from '@kelvosign/design-system';
import { type Observable, of } from 'rxjs';

class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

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
  const application: ApplicationRef = await bootstrapApplication(component, {
    providers: [
      provideZonelessChangeDetection(),
      provideLibTexts(),
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'en', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: KelvoKspService, useValue: kspService },
    ],
  });
  return { application, page: application.components[0]?.instance as Page };
}
