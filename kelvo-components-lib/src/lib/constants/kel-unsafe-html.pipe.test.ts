import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KelUnsafeHtmlPipe } from './kel-unsafe-html.pipe';
import { libraryPurifier } from './sanitize-html';

@Component({
  imports: [KelUnsafeHtmlPipe],
  template: `<div [innerHTML]="text() | kelUnsafeHtml"></div>`,
})
class HostComponent {
  readonly text = signal<string | null | undefined>('');
}

function render(text: string | null | undefined): HTMLElement {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('div') as HTMLElement;
}

afterEach(() => {
  vi.restoreAllMocks();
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

  it('renders the sanitiser result, not the text it was given', () => {
    const sanitize = vi.spyOn(libraryPurifier(), 'sanitize').mockReturnValue('Firma <b>valida</b>');
    const html = render('Firma <b onclick="window.hacked = 1">valida</b><script>window.hacked = 1</script>');
    expect(sanitize).toHaveBeenCalledWith(
      'Firma <b onclick="window.hacked = 1">valida</b><script>window.hacked = 1</script>',
      expect.anything(),
    );
    expect(html.innerHTML).toBe('Firma <b>valida</b>');
  });
});
