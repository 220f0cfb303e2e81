// The start shared by the library's browser-check and benchmark pages: compiled in the page, as
// nothing here goes through the library's build.
import {
  type ApplicationRef,
  type EnvironmentProviders,
  type Provider,
  provideZonelessChangeDetection,
  type Type,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import { type Observable, of } from 'rxjs';
import { LibTranslateService, provideLibTexts } from '@kelvosign/components-lib';

/** No translation tables: the library's own texts answer, as the pages check them. */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/** Bootstraps a page's component, zoneless, with the library's texts and no translation tables. */
export async function bootstrapLibraryPage<Page>(
  component: Type<Page>,
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<{ application: ApplicationRef; page: Page }> {
  const application: ApplicationRef = await bootstrapApplication(component, {
    providers: [
      provideZonelessChangeDetection(),
      provideLibTexts(),
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'en', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      ...providers,
    ],
  });
  return { application, page: application.components[0]?.instance as Page };
}

/** As `bootstrapLibraryPage`, then stable and in English, as the browser checks read the page. */
export async function startLibraryPage<Page>(
  component: Type<Page>,
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<{ application: ApplicationRef; page: Page }> {
  const started = await bootstrapLibraryPage(component, providers);
  await started.application.whenStable();
  started.application.injector.get(LibTranslateService).setCurrentLanguage('en');
  return started;
}
