/*
 * Checks the verification screen together with the real wizard, while its services are replaced by
 * small fakes. Each test gets a fresh configuration subject and a fresh list of opened screens;
 * the fakes read the one and fill the other. A test goes through screen(), which creates the
 * component and runs the first change detection, then pushes configuration or inputs and looks at
 * the wizard's inputs or at the recorded hand-overs. The mapping from a signer's format to the
 * offered format is tested directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslocoService } from '@jsverse/transloco';
import {
  type AnyResource,
  ConfigKey,
  type ConfigMap,
  FileResource,
  SignerSignatureFormat,
  type ValidatedDocument,
} from '@kelvosign/components-core';
import {
  DialogService,
  KelvoKspService,
  LibLoaderService,
  LibNotificationService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import { VerificationWizardComponent } from '@kelvosign/components-lib/verification';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFunctionality } from '../../core/app-enums';
import { AppInfoService } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { defaultSignatureFormatOf, VerificationMainComponent } from './verification-main.component';

/**
 * Wraps each plain value as { value }, the shape the component reads: { SHOW_FEA: true } becomes
 * an entry whose value is true.
 */
const configOf = (values: Partial<Record<ConfigKey, unknown>>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])) as ConfigMap;

/**
 * A BehaviorSubject replays its latest map on subscription, so a map pushed before screen() is
 * already in force at the first render.
 */
let config: BehaviorSubject<ConfigMap>;
/**
 * One pair per call to openFunctionality: the screen asked for and the data handed to it, in call
 * order.
 */
let opened: [AppFunctionality, unknown][];

beforeEach(() => {
  // Installed before any component exists, so timers started during a test stay pending: no test
  // here advances the clock.
  vi.useFakeTimers();
  config = new BehaviorSubject<ConfigMap>({});
  opened = [];
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      {
        provide: AppInfoService,
        useValue: {
          config$: config.asObservable(),
          // Has to return a promise, because the component chains catch on the result.
          openFunctionality: (functionality: AppFunctionality, current: unknown) => {
            opened.push([functionality, current]);
            return Promise.resolve(true);
          },
        },
      },
      { provide: DesktopBridgeService, useValue: {} },
      {
        provide: KelvoKspService,
        useValue: {
          // Builds a real handler, so the name and extension expected in the hand-over are derived
          // by the library and not by this fake.
          buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
          saveFileAsResource: (file: File) => of(new FileResource(`/docs/${file.name}`)),
          executeflow: () => of({ status: 'OK', code: '0000', results: [] }),
        },
      },
      { provide: DialogService, useValue: { showDialog: vi.fn() } },
      { provide: LibNotificationService, useValue: { showNotification: vi.fn() } },
      { provide: LibLoaderService, useValue: { show: vi.fn(), hide: vi.fn() } },
    ],
  });
  // The heading is still expected as "Verifica" with English active, because the template holds
  // that word as fixed text.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  // Destroys the components while the fake clock is still installed, so any timer they clear
  // belongs to the same clock that created it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

function screen() {
  // The first detectChanges runs ngOnInit, which subscribes to the configuration, so the wizard
  // returned here has already received its switches.
  const fixture = TestBed.createComponent(VerificationMainComponent);
  fixture.detectChanges();
  // Looked up on each call instead of once, so a test reads the wizard that is in the tree at that
  // moment.
  const wizard = () =>
    fixture.debugElement.query(By.directive(VerificationWizardComponent))
      .componentInstance as VerificationWizardComponent;
  return {
    fixture,
    component: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    wizard,
  };
}

/**
 * Without a format the document has no signers at all; an empty string gives one signer with an
 * empty format. These are two separate ways to reach an undefined default.
 */
const document = (signatureFormat?: string): ValidatedDocument => ({
  documentId: 'contract.pdf.p7m',
  documentName: 'contract.pdf.p7m',
  signed: true,
  signers: signatureFormat === undefined ? [] : [{ name: 'Anna', signatureFormat }],
});

describe('the verification screen', () => {
  it('starts with the screen-reader heading "Verifica" that the focus bus can reach', () => {
    const { host } = screen();
    const heading = host.querySelector('h2')!;

    expect([heading.textContent, heading.getAttribute('tabindex'), heading.className]).toEqual([
      'Verifica',
      '0',
      'sr-only',
    ]);
  });

  // The expected values are showFea, defaultExpanded, subtreeAlwaysExpanded and accessibilityMode,
  // in that order. The two in the middle are negated settings: SHOW_COMPRESSED set to true turns
  // defaultExpanded from true to false. The last case shows that the text "true" doesn't count as
  // on.
  it.each([
    ['nothing set', {}, [false, true, true, false]],
    ['SHOW_FEA', { [ConfigKey.SHOW_FEA]: true }, [true, true, true, false]],
    ['SHOW_COMPRESSED', { [ConfigKey.SHOW_COMPRESSED]: true }, [false, false, true, false]],
    [
      'SHOW_COMPRESSED_INTERMEDIATE',
      { [ConfigKey.SHOW_COMPRESSED_INTERMEDIATE]: true },
      [false, true, false, false],
    ],
    ['ENABLE_ACCESSIBILITY_MODE', { [ConfigKey.ENABLE_ACCESSIBILITY_MODE]: true }, [false, true, true, true]],
    ['a text "true"', { [ConfigKey.SHOW_FEA]: 'true' }, [false, true, true, false]],
  ])('passes the wizard its switches with %s', (_case, values, expected) => {
    config.next(configOf(values));
    const { wizard } = screen();
    const shown = wizard();

    expect([
      shown.showFea(),
      shown.defaultExpanded(),
      shown.subtreeAlwaysExpanded(),
      shown.accessibilityMode(),
    ]).toEqual(expected);
  });

  it('follows a later configuration', () => {
    const { fixture, wizard } = screen();

    // Each emission replaces the whole map, so a key left out of a later map is read as off.
    config.next(configOf({ [ConfigKey.SHOW_COMPRESSED]: true, [ConfigKey.ENABLE_ACCESSIBILITY_MODE]: true }));
    fixture.detectChanges();

    expect([wizard().defaultExpanded(), wizard().accessibilityMode()]).toEqual([false, true]);
  });

  it('hands the signed output of a signing started here to the wizard to verify again', () => {
    const { fixture, component, wizard } = screen();

    // Going through setInput runs the component's setter and marks the OnPush view for checking;
    // the next detectChanges then carries the output on to the wizard.
    fixture.componentRef.setInput('signResponse', {
      status: 'OK',
      code: '0000',
      results: [{ id: 'w1', output: new FileResource('/docs/contract.pdf.p7m') }],
    });
    fixture.detectChanges();

    expect(component.resourceToReload()).toEqual(new FileResource('/docs/contract.pdf.p7m'));
    expect(wizard().resourceToReload()).toEqual(new FileResource('/docs/contract.pdf.p7m'));
  });

  it('hands files from the command line to the wizard', () => {
    const { fixture, wizard } = screen();
    const verified: AnyResource[][] = [];
    // The spy must be in place before the input is set. It replaces the wizard's own handling and
    // copies each array, and the single inner array expected below shows that both files arrive in
    // one call.
    vi.spyOn(wizard(), 'onResourceUploaded').mockImplementation((resources) => verified.push([...resources]));

    fixture.componentRef.setInput('newResources', [
      new FileResource('/docs/a.p7m'),
      new FileResource('/docs/b.pdf'),
    ]);
    fixture.detectChanges();

    expect(verified).toEqual([[new FileResource('/docs/a.p7m'), new FileResource('/docs/b.pdf')]]);
  });

  // TST has no case of its own and falls through to CADES. An empty or missing format offers
  // nothing.
  it.each([
    [SignerSignatureFormat.PADES, 'PADES'],
    [SignerSignatureFormat.XADES, 'XADES'],
    [SignerSignatureFormat.CADES, 'CADES'],
    [SignerSignatureFormat.TST, 'CADES'],
    ['', undefined],
    [undefined, undefined],
  ])('offers for a first signer of format %s the signature format %s', (format, expected) => {
    expect(defaultSignatureFormatOf(document(format))).toBe(expected);
  });

  it('opens the signature screen with the file read for a further signature, and for a countersignature with its path', () => {
    const { component } = screen();
    const resource = new FileResource('/docs/contract.pdf.p7m');

    // The first event has a PADES signer and no path, the second no signer and the path '1:0', so
    // the two calls cover a hand-over with a default format and one without.
    component.onAddSignature({ resource, document: document(SignerSignatureFormat.PADES) });
    component.onAddCounterSignature({ resource, document: document(undefined), path: '1:0' });

    expect(opened).toEqual([
      [
        AppFunctionality.Signature,
        {
          entries: [
            {
              name: 'contract.pdf.p7m',
              extension: 'p7m',
              path: '/docs/contract.pdf.p7m',
              input: resource,
              output: { ...resource },
            },
          ],
          addSignatureFromVerification: true,
          defaultSignatureFormat: 'PADES',
          signatureMethod: { type: 'PARALLEL' },
        },
      ],
      [
        AppFunctionality.Signature,
        expect.objectContaining({ signatureMethod: { type: 'COUNTER', path: '1:0' } }),
      ],
    ]);
    // Checked separately because objectContaining ignores extra keys, so the expectation above
    // would also pass with the format present.
    expect(opened[1]![1]).not.toHaveProperty('defaultSignatureFormat');
  });
});
