import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { KelvoHostApi } from '@kelvosign/host/channels';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponent } from './app.component';
import { KELVO_HOST } from './core/kelvo-host.token';
import { provideAppTranslation } from './i18n/translation.providers';

describe('starting the window', () => {
  let host: KelvoHostApi;

  beforeEach(() => {
    document.body.innerHTML = '<div id="loaderElement"></div>';
    host = { request: vi.fn(), send: vi.fn(), on: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideAppTranslation(), { provide: KELVO_HOST, useValue: host }],
    });
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  async function startWindow(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('tells the host once that the window has loaded', async () => {
    await startWindow();

    expect(host.send).toHaveBeenCalledExactlyOnceWith('webapp:loaded');
  });

  it('removes the start-up overlay once the page is shown', async () => {
    await startWindow();

    expect(document.getElementById('loaderElement')).toBeNull();
  });

  it('shows the translated title', async () => {
    const page = await startWindow();

    expect(page.querySelector('h1')?.textContent?.trim()).toBe('KelvoSign');
  });
});
