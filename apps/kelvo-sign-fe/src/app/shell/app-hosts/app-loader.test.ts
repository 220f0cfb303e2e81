/*
 * Drives the loader through its service and reads the effect on its own element, on the rest of
 * the page and on the focus. The component subscribes to a plain Subject in its constructor, so it
 * must exist before show or hide is called, or the message is lost. The class appears with change
 * detection, hence the wait in the first test, while inert and the focus change within the call
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppLoaderComponent } from './app-loader.component';
import { AppLoaderService } from './app-loader.service';

describe('the application loader', () => {
  // With show, show, hide the window ends clear: calls are not counted, so one hide undoes two
  // shows.
  it.each([
    [[], false],
    [['show'], true],
    [['show', 'show', 'hide'], false],
    [['hide'], false],
    [['show', 'hide', 'show'], true],
  ] as const)('after %j the window is dimmed: %s', async (calls, isDimmed) => {
    const fixture = TestBed.createComponent(AppLoaderComponent);
    const loader = TestBed.inject(AppLoaderService);

    for (const call of calls) loader[call]();
    await fixture.whenStable();

    const element = fixture.nativeElement as HTMLElement;
    expect(element.classList.contains('is-shown')).toBe(isDimmed);
    expect(element.querySelector('kel-spinner')?.getAttribute('size')).toBe('lg');
  });
});

describe('the page beneath the loader', () => {
  it('takes no input while the loader shows and all of it again after', async () => {
    const tabs = document.createElement('section');
    document.body.append(tabs);
    const fixture = TestBed.createComponent(AppLoaderComponent);
    document.body.append(fixture.nativeElement as HTMLElement);
    const loader = TestBed.inject(AppLoaderService);

    loader.show();
    expect(tabs.hasAttribute('inert')).toBe(true);
    expect((fixture.nativeElement as HTMLElement).hasAttribute('inert')).toBe(false);
    loader.hide();
    expect(tabs.hasAttribute('inert')).toBe(false);
    document.body.replaceChildren();
  });

  it.each([
    ['gives the focus back to the control that had it', false, true],
    ['leaves the focus where something else put it meanwhile', true, false],
  ])('%s once the loader goes', async (_case, isTakenMeanwhile, isReturned) => {
    const save = document.createElement('button');
    const other = document.createElement('button');
    const fixture = TestBed.createComponent(AppLoaderComponent);
    document.body.append(save, fixture.nativeElement as HTMLElement);
    const loader = TestBed.inject(AppLoaderService);
    save.focus();

    loader.show();
    // The loader is already shown, so the focus is not recorded a second time; by now it has left
    // the button and the control to return to would be lost.
    loader.show();
    expect(document.activeElement).not.toBe(save);
    if (isTakenMeanwhile) {
      // The other control goes inside the loader's own element, which is not part of the page
      // being blocked.
      (fixture.nativeElement as HTMLElement).append(other);
      other.focus();
    }
    loader.hide();

    expect(document.activeElement === save).toBe(isReturned);
    document.body.replaceChildren();
  });
});
