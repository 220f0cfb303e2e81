/*
 * Exercises the timestamp screen with Angular's TestBed while its application services are
 * replaced by small fakes. A test passes a configuration to screen(), which publishes it, creates
 * the component and returns lookups for the child components. Most steps then call the component's
 * handlers directly, refresh the view and read what the children received as inputs. The
 * configuration stays live, so a test can publish another one and watch the screen switch. Timers
 * are faked, so delayed focus moves happen when a test runs them.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslocoService } from '@jsverse/transloco';
import {
  ConfigKey,
  type ConfigMap,
  FileResource,
  type AnyResource,
  TsaData,
} from '@kelvosign/components-core';
import {
  DialogService,
  KelvoKspService,
  LibLoaderService,
  LibNotificationService,
  ResourceHandler,
} from '@kelvosign/components-lib';
import type { ResourceEntry } from '@kelvosign/components-lib/signing';
import { TimestampComponent, TimestampWizardComponent } from '@kelvosign/components-lib/timestamp';
import { BehaviorSubject, map, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenSettingsAction } from '../../core/app-actions';
import { SettingsMenu } from '../../core/app-enums';
import { ActionService } from '../../core/action.service';
import { AppInfoService, isTimestampConfigured, tsaDataOf } from '../../core/app-info.service';
import { DesktopBridgeService } from '../../core/desktop-bridge.service';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { DestinationFolderComponent } from '../shared/destination-folder/destination-folder.component';
import { executorEntries } from './timestamp-entries';
import { TimestampMainComponent } from './timestamp-main.component';

/** The application's information service over a configuration the test sets. */
class FakeAppInfo {
  /**
   * A BehaviorSubject replays its current value on subscription, so the component has its
   * configuration before the first render.
   */
  readonly config = new BehaviorSubject<ConfigMap>({});
  readonly config$ = this.config.asObservable();

  /**
   * Both methods apply the application's own functions to the configuration, so the cases below
   * check the real rule and not a copy of it.
   */
  getTsaData() {
    return this.config$.pipe(map(tsaDataOf));
  }

  isTimestampEnabled(isPasswordRequired: boolean) {
    return this.config$.pipe(map((config) => isTimestampConfigured(config, isPasswordRequired)));
  }
}

/**
 * Wraps each plain value the way the component reads it, through `.value`: `{ TSA_ACCOUNT:
 * 'kelvo.tsa' }` becomes `{ TSA_ACCOUNT: { value: 'kelvo.tsa' } }`.
 */
const configOf = (values: Partial<Record<ConfigKey, unknown>>): ConfigMap =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, { value }])) as ConfigMap;

const CONFIGURED = configOf({
  [ConfigKey.TSA_SERVER_ADDRESS]: 'https://tsa.example',
  [ConfigKey.TSA_ACCOUNT]: 'kelvo.tsa',
});

/**
 * These three are assigned anew before each test, so no configuration, dispatched action or
 * recorded call carries over.
 */
let appInfo: FakeAppInfo;
let dispatched: unknown[];
let openPath: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Must come before the component is created, because ngOnInit may start the focus timer and that
  // timer has to land on the fake clock.
  vi.useFakeTimers();
  appInfo = new FakeAppInfo();
  dispatched = [];
  openPath = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      { provide: AppInfoService, useValue: appInfo },
      { provide: ActionService, useValue: { dispatch: (action: unknown) => dispatched.push(action) } },
      { provide: DesktopBridgeService, useValue: { openPath, openFileDialog: vi.fn() } },
      {
        provide: KelvoKspService,
        useValue: {
          // A real handler wraps the resource, so handed-over files pass through the same
          // conversion to list entries as in the application.
          buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource),
          saveFileAsResource: (file: File) => of(new FileResource(`/docs/${file.name}`)),
          executeflow: vi.fn(),
        },
      },
      { provide: DialogService, useValue: { showDialog: vi.fn() } },
      { provide: LibNotificationService, useValue: { showNotification: vi.fn() } },
      { provide: LibLoaderService, useValue: { show: vi.fn(), hide: vi.fn() } },
    ],
  });
  // The expected texts, such as "Open folder", are the English ones, and the link's label is
  // translated when it is built, so the language is set before any component exists.
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => {
  // Resetting first destroys the component while the fake clock is still installed, so the
  // clearTimeout in its ngOnDestroy reaches the clock that issued the timer.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

function screen(config: ConfigMap = CONFIGURED) {
  // Published before creation, so that the subscriptions in ngOnInit start with this configuration
  // and not with the empty one.
  appInfo.config.next(config);
  const fixture = TestBed.createComponent(TimestampMainComponent);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Finds a rendered child by its class, or gives undefined when the template leaves it out. The
  // lookups below are functions so that each call sees the view as last refreshed.
  const child = <T>(type: new (...args: never[]) => T): T | undefined =>
    fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  return {
    fixture,
    component: fixture.componentInstance,
    host,
    wizard: () => child(TimestampWizardComponent),
    executor: () => child(TimestampComponent),
    folder: () => child(DestinationFolderComponent),
    refresh() {
      fixture.detectChanges();
    },
  };
}

/**
 * Builds an entry whose output lies beside its input: `entryIn('/one', 'a.pdf')` has the input
 * `/one/a.pdf` and the output `/one/a.pdf.tsd`.
 */
const entryIn = (folder: string, name: string): ResourceEntry => ({
  id: `${folder}/${name}`,
  name,
  input: new FileResource(`${folder}/${name}`),
  output: new FileResource(`${folder}/${name}.tsd`),
});

describe('the screen', () => {
  // The heading stands outside the template's condition, so it must be there whether the setup
  // prompt or the wizard is shown.
  it.each([
    ['not configured', {}],
    ['configured', CONFIGURED],
  ])('has the screen-reader heading "Marcatura" when %s', (_case, config) => {
    const { host } = screen(configOf(config));
    const heading = host.querySelector('h2');
    expect(heading?.textContent).toBe('Marcatura');
    expect(heading?.getAttribute('tabindex')).toBe('0');
    expect(heading?.classList.contains('sr-only')).toBe(true);
  });

  // One address and one account are enough, each from the main or the alternative keys, even
  // mixed. A password is not needed, because the screen asks with isPasswordRequired set to false.
  it.each([
    ['no address nor account', {}, false],
    ['an address only', { TSA_SERVER_ADDRESS: 'https://tsa.example' }, false],
    ['an account only', { TSA_ACCOUNT: 'kelvo.tsa' }, false],
    ['the main keys without a password', { TSA_SERVER_ADDRESS: 'https://a', TSA_ACCOUNT: 'u' }, true],
    [
      'the alternative keys',
      { TSA_ALTERNATIVE_SERVER_ADDRESS: 'https://b', TSA_ALTERNATIVE_ACCOUNT: 'v', TSA_PASSWORD: 'p' },
      true,
    ],
    [
      'a main address and an alternative account',
      { TSA_SERVER_ADDRESS: 'https://a', TSA_ALTERNATIVE_ACCOUNT: 'v' },
      true,
    ],
  ])('with %s shows the wizard: %s', (_case, values, hasWizard) => {
    const view = screen(configOf(values as Partial<Record<ConfigKey, unknown>>));
    expect(view.wizard() !== undefined).toBe(hasWizard);
    // The wizard and the setup block are the two branches of one condition, so exactly one of them
    // may be present.
    expect(view.host.querySelector('.timestamp-main__setup') === null).toBe(hasWizard);
    if (!hasWizard) {
      // The design-system elements receive their content as properties, so the assertions read
      // `text` and not the DOM text.
      expect(view.host.querySelector('kel-text')).toHaveProperty('text', 'The timestamp is not configured');
      expect(view.host.querySelector('.timestamp-main__setup-button')).toMatchObject({
        text: 'CONFIGURE TIMESTAMP',
        kind: 'outline',
        skin: 'primary',
        size: 'md',
      });
    }
  });

  it('switches at once on a configuration change and puts the focus on the setup button', () => {
    const view = screen();
    expect(view.wizard()).toBeDefined();
    appInfo.config.next({});
    // The button exists only after this render, and the focus timer is still pending, so the spy
    // can be put in place before the timer runs.
    view.refresh();
    const button = view.host.querySelector('.timestamp-main__setup-button') as HTMLElement;
    const focused = vi.fn();
    button.focus = focused;
    vi.runOnlyPendingTimers();
    expect(focused).toHaveBeenCalled();
    // `submit` is the event the template listens to on this button, so dispatching it stands for
    // pressing the button.
    button.dispatchEvent(new CustomEvent('submit'));
    expect(dispatched).toEqual([
      new OpenSettingsAction({ defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK }),
    ]);
    appInfo.config.next(CONFIGURED);
    view.refresh();
    expect(view.wizard()).toBeDefined();
  });

  // The screen holds the list itself, so files that arrive while no wizard is rendered are not
  // lost. The same path is given twice to show that duplicates stay as two entries.
  it('keeps handed-over files while no authority is set and lists them once one is', () => {
    const view = screen({});
    view.fixture.componentRef.setInput('newResources', [
      new FileResource('/docs/a.pdf'),
      new FileResource('/docs/a.pdf'),
    ]);
    view.refresh();
    appInfo.config.next(CONFIGURED);
    view.refresh();
    expect(view.wizard()?.list.map((entry) => (entry.input as FileResource).filePath)).toEqual([
      '/docs/a.pdf',
      '/docs/a.pdf',
    ]);
  });
});

describe('the folder choice', () => {
  it('follows the first entry, and an empty list resets the choice and clears the folder', () => {
    const view = screen(configOf({ ...CONFIGURED_VALUES(), OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    view.component.onWizardChange({
      timestampFormat: 'TSR',
      entries: [entryIn('/one', 'a.pdf'), entryIn('/two', 'b.pdf')],
    });
    // A chosen folder survives later renders: the first entry lies in `/one`, but the folder shown
    // stays `/chosen`.
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/chosen' });
    view.refresh();
    expect(view.folder()?.currentFolder()).toBe('/chosen');
    expect(view.executor()?.timestampFormat()).toBe('TSR');
    view.component.onWizardChange({ timestampFormat: 'TSR', entries: [] });
    view.refresh();
    // The folder control is rendered only while the list has entries, so emptying the list removes
    // it.
    expect(view.folder()).toBeUndefined();
    view.component.onWizardChange({ timestampFormat: 'TSD', entries: [entryIn('/two', 'b.pdf')] });
    view.refresh();
    // The empty list restored the configured default, true here, so the next first entry decides
    // the folder again: `/two/b.pdf` gives `/two`.
    expect(view.folder()?.useSourceFolder()).toBe(true);
    expect(view.folder()?.currentFolder()).toBe('/two');
  });

  it('puts executor entries beside their sources, in a chosen folder, and back beside each source', () => {
    const view = screen(configOf({ ...CONFIGURED_VALUES(), OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    view.component.onWizardChange({
      timestampFormat: 'TSD',
      entries: [entryIn('/one', 'a.pdf'), entryIn('/two', 'b.pdf')],
    });
    view.refresh();
    const outputs = () =>
      view
        .executor()
        ?.entries()
        .map((entry) => (entry.output as FileResource).filePath);
    // Beside the sources each output keeps its own folder, although the folder control shows only
    // that of the first entry.
    expect(outputs()).toEqual(['/one/a.pdf.tsd', '/two/b.pdf.tsd']);
    // The trailing slash is deliberate: the join must give `/chosen/a.pdf.tsd` with a single
    // separator.
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/chosen/' });
    view.refresh();
    expect(outputs()).toEqual(['/chosen/a.pdf.tsd', '/chosen/b.pdf.tsd']);
    // With useSourceFolder true the folder in the change is ignored. The original paths come back
    // because the earlier move changed copies, not the wizard's entries.
    view.component.onDestinationFolderChange({ useSourceFolder: true, currentFolder: '/chosen/' });
    view.refresh();
    expect(outputs()).toEqual(['/one/a.pdf.tsd', '/two/b.pdf.tsd']);
    expect(
      view
        .executor()
        ?.entries()
        .map((entry) => entry.input),
    ).toEqual([new FileResource('/one/a.pdf'), new FileResource('/two/b.pdf')]);
  });

  it('offers the link only for a chosen folder, opening the folder it was built with', () => {
    const view = screen(configOf({ ...CONFIGURED_VALUES(), OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER: true }));
    view.component.onWizardChange({ timestampFormat: 'TSD', entries: [entryIn('/one', 'a.pdf')] });
    expect(view.component.successNotificationAction()).toBeUndefined();
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/chosen' });
    const action = view.component.successNotificationAction();
    expect(action?.label).toBe('Open folder');
    // The folder changes after the action was taken, which shows that the callback keeps the
    // folder it was built with and does not look up the current one.
    view.component.onDestinationFolderChange({ useSourceFolder: false, currentFolder: '/later' });
    action?.callback();
    expect(openPath).toHaveBeenCalledWith('/chosen');
    view.component.onDestinationFolderChange({ useSourceFolder: true, currentFolder: '/later' });
    expect(view.component.successNotificationAction()).toBeUndefined();
  });
});

describe('the completion', () => {
  it.each([
    ['OK', 1],
    ['KO', 0],
  ])('with status %s resets the wizard %s time(s)', (status, resets) => {
    const view = screen();
    // The default configuration renders the wizard, so there is an instance to spy on. The spy
    // still runs the real reset.
    const reset = vi.spyOn(view.wizard() as TimestampWizardComponent, 'reset');
    view.component.onTimestampCompleted({ status, code: '0010', results: [] } as never);
    expect(reset).toHaveBeenCalledTimes(resets);
  });
});

describe('the executor entries', () => {
  // Moving rewrites filePath in place, so without the copy the wizard's own output would move to
  // `/chosen` too.
  it('copy each output, so that moving one leaves the wizard entry as it was', () => {
    const entries = [entryIn('/one', 'a.pdf')];
    const [moved] = executorEntries(entries, false, '/chosen');
    expect(moved?.output).toEqual(new FileResource('/chosen/a.pdf.tsd'));
    expect(entries[0]?.output).toEqual(new FileResource('/one/a.pdf.tsd'));
  });

  it("hand the screen's authority to the executor", () => {
    const view = screen();
    view.component.onWizardChange({ timestampFormat: 'TSD', entries: [entryIn('/one', 'a.pdf')] });
    view.refresh();
    // The last two arguments are empty because the configuration sets just an address and an
    // account.
    expect(view.executor()?.tsaData()).toEqual(new TsaData('https://tsa.example', 'kelvo.tsa', '', ''));
  });
});

/**
 * Gives the unwrapped values, so a test can spread in further keys before configOf wraps them all.
 * CONFIGURED is already wrapped and would not suit that.
 */
function CONFIGURED_VALUES(): Partial<Record<ConfigKey, unknown>> {
  return { [ConfigKey.TSA_SERVER_ADDRESS]: 'https://tsa.example', [ConfigKey.TSA_ACCOUNT]: 'kelvo.tsa' };
}
