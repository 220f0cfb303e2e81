/*
 * Renders the body of the version dialog against a fake info service and compares its texts,
 * keyboard stops and pictures. Both sources are BehaviorSubjects, which hand over their present
 * value on subscription, so whatever is set before openVersion is what that opening shows. The
 * component takes one value from each source, and a later value shows in a component created
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import type { ConfigMap, KspInfo } from '@kelvosign/components-core';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppInfoService } from '../../core/app-info.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { AppVersionComponent } from './app-version.component';

const INFO: KspInfo = {
  java_version: '17.0.9',
  os_name: 'Linux',
  os_version: '6.1.0-18-amd64',
  platform_version: '3.4.1',
  build_number: '20260112.7',
};

/**
 * The element carries its words in a property, so the tests read text rather than textContent.
 */
type TextElement = HTMLElement & { text?: string };

describe('the version dialog', () => {
  let info: BehaviorSubject<KspInfo>;
  let config: BehaviorSubject<ConfigMap>;

  beforeEach(() => {
    info = new BehaviorSubject<KspInfo>(INFO);
    // Without an organisation there is no edition label; a test that wants one sends a
    // configuration before it opens the dialog.
    config = new BehaviorSubject<ConfigMap>({});
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslation(),
        { provide: AppInfoService, useValue: { currentInfo$: info, config$: config } },
      ],
    });
    // The expected labels are English, so the language is set here rather than left to the
    // default.
    TestBed.inject(TranslocoService).setActiveLang('en');
  });

  async function openVersion() {
    const fixture = TestBed.createComponent(AppVersionComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Gives an empty array when nothing matches, which is how an absent edition label reads in the
    // tests below.
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll<TextElement>(selector), (text) => text.text);
    // Pairs of label and value in document order. A missing part reads as undefined, so it fails
    // the comparison instead of throwing.
    const cells = () =>
      Array.from(element.querySelectorAll('.app-version__cell'), (cell) => [
        cell.querySelector<TextElement>('.app-version__label')?.text,
        cell.querySelector<TextElement>('.app-version__value')?.text,
      ]);
    return { fixture, element, texts, cells };
  }

  it('shows the four facts row by row, the system as name, one blank and version', async () => {
    const { cells } = await openVersion();

    expect(cells()).toEqual([
      ['Java Version', '17.0.9'],
      ['Operating System', 'Linux 6.1.0-18-amd64'],
      ['Version', '3.4.1'],
      ['Build', '20260112.7'],
    ]);
  });

  it('lets the keyboard reach every label and value', async () => {
    const { element } = await openVersion();

    const stops = Array.from(element.querySelectorAll('.app-version__cell kel-text'), (text) =>
      text.getAttribute('tabindex'),
    );
    // Four cells with a label and a value each make eight stops.
    expect(stops).toEqual(Array(8).fill('0'));
  });

  // The comparison is exact: 'orva' in lower case is no match, and an empty configuration has no
  // entry to compare.
  it.each([
    [{ ORGANIZATION: { value: 'ORVA' } }, ['Orva Edition']],
    [{ ORGANIZATION: { value: 'orva' } }, []],
    [{ ORGANIZATION: { value: 'ACME' } }, []],
    [{}, []],
  ])('with the configuration %j the edition label reads %j', async (values, edition) => {
    config.next(values as ConfigMap);

    const { texts } = await openVersion();

    expect(texts('.app-version__edition')).toEqual(edition);
  });

  it('keeps what it showed when info and configuration reload while it is open; the next opening shows the new', async () => {
    const { fixture, cells, texts } = await openVersion();

    // The open dialog has taken its one value from each subject, so these two reach nothing on
    // screen, but the subjects keep them for the next subscriber.
    info.next({ ...INFO, platform_version: '3.5.0', os_version: '6.2' });
    config.next({ ORGANIZATION: { value: 'ORVA' } } as ConfigMap);
    await fixture.whenStable();
    expect(cells()[1]).toEqual(['Operating System', 'Linux 6.1.0-18-amd64']);
    expect(cells()[2]).toEqual(['Version', '3.4.1']);
    expect(texts('.app-version__edition')).toEqual([]);

    // A new component subscribes afresh and gets the values sent above.
    const reopened = await openVersion();
    expect(reopened.cells()[2]).toEqual(['Version', '3.5.0']);
    expect(reopened.texts('.app-version__edition')).toEqual(['Orva Edition']);
  });

  it('draws both pictures from the images folder, both decorative with no alternative text', async () => {
    const { element } = await openVersion();

    // The empty string matters: a missing alt attribute would read as null and fail.
    expect(
      Array.from(element.querySelectorAll('img'), (image) => [
        image.getAttribute('src'),
        image.getAttribute('role'),
        image.getAttribute('alt'),
      ]),
    ).toEqual([
      ['./assets/images/app-version-splash-image.png', 'presentation', ''],
      ['./assets/images/app-version-splash-image-logo.png', 'presentation', ''],
    ]);
  });
});
