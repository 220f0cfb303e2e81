import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { ConfigMap, KelvoHostApi } from '@kelvosign/components-core';
import { DialogService } from '@kelvosign/components-lib';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponent } from './app.component';
import { AppInfoService } from './core/app-info.service';
import { KELVO_HOST } from './core/kelvo-host.token';
import { provideAppTranslation } from './i18n/translation.providers';

describe('starting the window', () => {
  let host: KelvoHostApi;
  let config: BehaviorSubject<ConfigMap>;
  let hasOpenDialogs: BehaviorSubject<boolean>;
  let setAccessibilityMode: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    document.body.innerHTML = '<div id="loaderElement"></div>';
    host = { request: vi.fn(() => new Promise<never>(() => undefined)), send: vi.fn(), on: vi.fn() };
    config = new BehaviorSubject<ConfigMap>({});
    hasOpenDialogs = new BehaviorSubject(false);
    setAccessibilityMode = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideAppTranslation(),
        { provide: KELVO_HOST, useValue: host },
        {
          provide: AppInfoService,
          useValue: {
            config$: config,
            activeFunctionalities$: new BehaviorSubject([]),
            openFunctionality: vi.fn(),
          },
        },
        { provide: DialogService, useValue: { hasOpenDialogs$: hasOpenDialogs, setAccessibilityMode } },
      ],
    });
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  async function startWindow() {
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    return { fixture, page: fixture.nativeElement as HTMLElement };
  }

  it('tells the host once that the window has loaded', async () => {
    await startWindow();

    expect(host.send).toHaveBeenCalledExactlyOnceWith('webapp:loaded');
  });

  it('removes the start-up overlay once the page is shown', async () => {
    await startWindow();

    expect(document.getElementById('loaderElement')).toBeNull();
  });

  it('places the tabs and the dialog, toast and loader hosts', async () => {
    const { page } = await startWindow();

    expect(Array.from(page.children, (child) => child.tagName.toLowerCase())).toEqual([
      'kelvo-sign-functionality-menu',
      'kelvo-sign-dialog-host',
      'kelvo-sign-toast-host',
      'kelvo-sign-loader',
    ]);
  });

  it('hides the tabs from screen readers exactly while a library dialog is open', async () => {
    const { fixture, page } = await startWindow();
    const tabs = () => page.querySelector('kelvo-sign-functionality-menu')?.getAttribute('aria-hidden');

    expect(tabs()).toBe('false');
    hasOpenDialogs.next(true);
    await fixture.whenStable();
    expect(tabs()).toBe('true');
    hasOpenDialogs.next(false);
    await fixture.whenStable();
    expect(tabs()).toBe('false');
  });

  it.each([
    [{ ENABLE_ACCESSIBILITY_MODE: { value: true } }, true],
    [{ ENABLE_ACCESSIBILITY_MODE: { value: 'true' } }, false],
    [{ ENABLE_ACCESSIBILITY_MODE: { value: false } }, false],
    [{}, false],
  ])("sets the library dialogs' accessibility mode from %j to %s", async (values, isAccessible) => {
    await startWindow();
    setAccessibilityMode.mockClear();

    config.next(values as ConfigMap);

    expect(setAccessibilityMode).toHaveBeenCalledExactlyOnceWith(isAccessible);
  });

  it('sets the accessibility mode on every configuration value', async () => {
    await startWindow();

    config.next({ ENABLE_ACCESSIBILITY_MODE: { value: true } } as ConfigMap);
    config.next({} as ConfigMap);

    expect(setAccessibilityMode.mock.calls).toEqual([[false], [true], [false]]);
  });
});
