/*
 * Renders the pipe inside a small host component and reads back the resulting DOM, first while the
 * sanitiser is absent and then with it loaded. The loaded sanitiser is module state that lasts for
 * the rest of the file, so the order of the cases matters. Its sanitize method is mocked to tell
 * the pipe's own part from the sanitiser's work.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelUnsafeHtmlPipe } from './kel-unsafe-html.pipe';
import { isLibrarySanitizerLoaded, loadLibrarySanitizer } from './sanitize-html';

@Component({
  imports: [KelUnsafeHtmlPipe],
  template: `<div [innerHTML]="text() | kelUnsafeHtml"></div>`,
})
class HostComponent {
  readonly text = signal<string | null | undefined>('');
}

/**
 * Each call creates a new host and with it a new pipe instance, so no result kept from an earlier
 * text can be reused.
 */
function render(text: string | null | undefined): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('div') as HTMLElement;
}

afterEach(() => {
  vi.restoreAllMocks();
});

// First in the file: no case before it loads the sanitiser.
describe('kelUnsafeHtml before the sanitiser has loaded', () => {
  it('shows the text escaped, then the sanitised markup once the sanitiser is there', async () => {
    expect(isLibrarySanitizerLoaded()).toBe(false);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set('Firma <b onclick="window.hacked = 1">valida</b>');
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect(shown.children).toHaveLength(0);
    expect(shown.textContent).toBe('Firma <b onclick="window.hacked = 1">valida</b>');
    // The load is shared, so this resolves to the very instance the pipe will call, and the spy is
    // in place before the next pass.
    const sanitize = vi
      .spyOn(await loadLibrarySanitizer(), 'sanitize')
      .mockReturnValue('Firma <b>valida</b>');
    await fixture.whenStable();
    // The text has not changed, yet the pipe computes again, because it keeps a result only when
    // that result was sanitised or the text was empty.
    fixture.detectChanges();
    expect(sanitize).toHaveBeenCalled();
    expect(shown.innerHTML).toBe('Firma <b>valida</b>');
  });
});

// What the sanitiser itself removes is shown in Chromium beside it; here, what the pipe trusts.
describe('kelUnsafeHtml binds only the sanitised text', () => {
  it.each([
    ['no text', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('%s gives empty HTML', (_case, text) => {
    expect(render(text).innerHTML).toBe('');
  });

  it('renders the sanitiser result, not the text it was given', async () => {
    const sanitize = vi
      .spyOn(await loadLibrarySanitizer(), 'sanitize')
      .mockReturnValue('Firma <b>valida</b>');
    const html = render('Firma <b onclick="window.hacked = 1">valida</b><script>window.hacked = 1</script>');
    expect(sanitize).toHaveBeenCalledWith(
      'Firma <b onclick="window.hacked = 1">valida</b><script>window.hacked = 1</script>',
      expect.anything(),
    );
    // The element shows exactly the mocked return value, so the markup that was passed in did not
    // reach it by another way.
    expect(html.innerHTML).toBe('Firma <b>valida</b>');
  });
});
