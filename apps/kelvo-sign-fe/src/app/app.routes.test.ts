/*
 * Checks the route table through a real router: a functionality path must load its lazy screen, an
 * unknown address must end at the wildcard page, and starting an application must not navigate.
 * Both the TestBed router and the separately created application take their routes from
 * provideAppRouter, so the tests run on the same router setup as the window.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Component, provideZonelessChangeDetection, reflectComponentType } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideAppRouter } from './app.config';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageNotFoundComponent } from './pages/page-not-found.component';

@Component({ selector: 'kelvo-test-root', template: '' })
class TestRootComponent {}

function router(): Router {
  TestBed.configureTestingModule({ providers: [provideAppRouter()] });
  return TestBed.inject(Router);
}

afterEach(() => vi.restoreAllMocks());

describe('the window routes', () => {
  it.each(['signature', 'verification', 'timestamp', 'encryption', 'decryption'])(
    '"%s" loads its screen on the second level of the route tree',
    async (path) => {
      const appRouter = router();

      // navigateByUrl gives true only once the navigation has succeeded, so the lazy import is
      // done and the snapshot below is complete.
      expect(await appRouter.navigateByUrl(`/${path}`)).toBe(true);

      const screen = appRouter.routerState.snapshot.root.firstChild?.firstChild;
      expect(appRouter.routerState.snapshot.root.firstChild?.routeConfig?.path).toBe(path);
      expect(screen?.routeConfig?.path).toBe('');
      expect(reflectComponentType(screen!.component!)?.selector).toBe(`kelvo-sign-${path}-main`);
    },
  );

  // Matching is case-sensitive and must use up the whole address: "/signature/extra" enters the
  // lazy routes, finds no "extra" there and falls back to the wildcard.
  it.each(['/settings', '/Signature', '/signature/extra'])(
    '"%s" shows the page-not-found screen',
    async (url) => {
      const appRouter = router();

      await appRouter.navigateByUrl(url);

      expect(appRouter.routerState.snapshot.root.firstChild?.component).toBe(PageNotFoundComponent);
    },
  );

  it('makes no navigation when the application starts', async () => {
    document.body.innerHTML = '<kelvo-test-root></kelvo-test-root>';
    const application = await createApplication({
      providers: [provideZonelessChangeDetection(), provideAppRouter()],
    });
    const appRouter = application.injector.get(Router);
    const events: unknown[] = [];
    // Subscribed before the bootstrap, since router events are not replayed to a late subscriber
    // and an early navigation would go unseen.
    appRouter.events.subscribe((event) => events.push(event));

    application.bootstrap(TestRootComponent);
    await application.whenStable();

    expect(appRouter.navigated).toBe(false);
    expect(events).toEqual([]);
    application.destroy();
    document.body.innerHTML = '';
  });
});

describe('the page-not-found screen', () => {
  it('shows "page-not-found works!" and writes its console line', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const fixture = TestBed.createComponent(PageNotFoundComponent);
    await fixture.whenStable();

    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('page-not-found works!');
    expect(console.log).toHaveBeenCalledExactlyOnceWith('PageNotFoundComponent INIT');
  });
});
