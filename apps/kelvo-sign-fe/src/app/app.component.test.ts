import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { KelvoHostApi } from '@kelvosign/components-core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponent } from './app.component';
import { KELVO_HOST } from './core/kelvo-host.token';
import { CardManagerService } from '@kelvosign/components-lib';
import { BehaviorSubject } from 'rxjs';
import { provideAppTranslation } from './i18n/translation.providers';

describe('starting the window', () => {
  let host: KelvoHostApi;
  let cards: BehaviorSubject<unknown[]>;

  beforeEach(() => {
    document.body.innerHTML = '<div id="loaderElement"></div>';
    host = { request: vi.fn(() => new Promise<never>(() => undefined)), send: vi.fn(), on: vi.fn() };
    cards = new BehaviorSubject<unknown[]>([]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideAppTranslation(),
        { provide: KELVO_HOST, useValue: host },
        { provide: CardManagerService, useValue: { currentCards$: cards } },
      ],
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

  it('lists the loaded cards and follows changes of the list', async () => {
    cards.next([
      { card_serial: 'KS1', slot_id: 0, slot_description: 'Reader 0' },
      { card_serial: 'KS2', slot_id: 1, slot_description: 'Reader 1' },
    ]);
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    const serials = () =>
      Array.from(page.querySelectorAll('[data-card-serial]')).map((item) =>
        item.getAttribute('data-card-serial'),
      );

    expect(serials()).toEqual(['KS1', 'KS2']);
    cards.next([]);
    await fixture.whenStable();
    expect(serials()).toEqual([]);
  });
});
