import { TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
import type { AnyResource, FileResource } from '@kelvosign/components-core';
import { KelvoKspService, LibTranslateService } from '@kelvosign/components-lib';
import { NEVER, type Observable, of } from 'rxjs';

class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/** The façade's parts the placement controls use: the library's English texts and fake resources. */
export interface FakePlacementKsp {
  translate(key: string, params?: Record<string, unknown>): string;
  buildResourceHandler(resource: AnyResource): { getDownloadUrl(): Observable<string> };
  saveFileAsResource(file: File): Observable<FileResource>;
  getSystemTime(): Observable<{ current_time: string; timezone: string }>;
}

/** A test bed whose façade translates with the library's English dictionary. */
export function configurePlacementTestBed(
  ksp: Partial<FakePlacementKsp> = {},
  providers: unknown[] = [],
): FakePlacementKsp {
  const fake: FakePlacementKsp = {
    translate: (key, params) => TestBed.inject(LibTranslateService).translate(key, params),
    buildResourceHandler: () => ({ getDownloadUrl: () => of('') }),
    saveFileAsResource: () => of(),
    getSystemTime: () => NEVER,
    ...ksp,
  };
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
      { provide: KelvoKspService, useValue: fake },
      ...(providers as []),
    ],
  });
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
  return fake;
}

/** The text a design-system button shows or is named by. */
export function buttonText(button: Element | null | undefined): string {
  const element = button as (Element & { text?: string; buttonAriaLabel?: string }) | null | undefined;
  return String(element?.text ?? element?.buttonAriaLabel ?? '');
}

/** A press of a design-system button, as it reports one. */
export function press(button: Element | null | undefined, payload?: unknown): void {
  button?.dispatchEvent(new CustomEvent('submit', { bubbles: true, composed: true, detail: { payload } }));
}
