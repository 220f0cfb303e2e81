/*
 * Checks how the editable text field swaps between a button that shows its value and the editor
 * projected into it. A host component plays the parent: it binds the value and the mode, records
 * each requested mode and writes it back, so that the field follows its own request. `field()`
 * mounts that host in the document and returns what the tests press and read. The timers are faked
 * before each test, which lets the delayed focus be checked to the millisecond.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { KelButton } from '@kelvosign/design-system/elements/button/kel-button';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditableTextFieldComponent } from './editable-text-field.component';

@Component({
  imports: [EditableTextFieldComponent],
  template: `
    <kelvo-component-editable-text-field
      [value]="value()"
      [isEditMode]="isEditMode()"
      (editModeChange)="changes.push($event); isEditMode.set($event)"
    >
      <input class="editor" />
    </kelvo-component-editable-text-field>
  `,
})
class HostComponent {
  readonly value = signal('contract.pdf.p7m');
  readonly isEditMode = signal(false);
  readonly changes: boolean[] = [];
}

// Only these two are faked; promises still settle by themselves, which `field()` needs when it
// awaits the button's update.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  // `field()` appends the host to the body itself, so anything left there is cleared for the next
  // test.
  document.body.replaceChildren();
});

async function field() {
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.nativeElement as HTMLElement;
  // An element takes the focus only while it is in the document, and the focus test reads
  // `document.activeElement`.
  document.body.append(host);
  fixture.detectChanges();
  const button = host.querySelector<KelButton>('kel-button')!;
  await button.updateComplete;
  // Reads the visibility anew at each call, the button's area first and the editor's second:
  // `[true, false]` is the resting state, `[false, true]` edit mode.
  const areas = () =>
    Array.from(host.querySelectorAll<HTMLElement>('kelvo-component-editable-text-field > div')).map(
      (area) => !area.hidden,
    );
  return { fixture, host, button, areas };
}

describe('the editable text field', () => {
  it('shows the value as a ghost button announced as "modifica" and the value', async () => {
    const { button, areas } = await field();

    expect([button.kind, button.text, button.buttonAriaLabel, button.contentStart?.symbol]).toEqual([
      'ghost',
      'contract.pdf.p7m',
      'modifica contract.pdf.p7m',
      'edit',
    ]);
    expect(areas()).toEqual([true, false]);
  });

  it('asks for edit mode on a press and shows the editor', async () => {
    const { fixture, button, areas } = await field();

    button.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    fixture.detectChanges();

    expect(fixture.componentInstance.changes).toEqual([true]);
    expect(areas()).toEqual([false, true]);
  });

  it('puts the focus on the button 100 ms after the parent ends edit mode', async () => {
    const { fixture, host, button } = await field();
    button.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    fixture.detectChanges();
    host.querySelector<HTMLInputElement>('.editor')?.focus();

    // Set by the host directly, with no event from the field: it is the parent that ends edit
    // mode.
    fixture.componentInstance.isEditMode.set(false);
    fixture.detectChanges();
    // Stopping at 99 ms and then adding one pins the delay from both sides; a focus moved too
    // early or too late fails.
    await vi.advanceTimersByTimeAsync(99);
    expect(document.activeElement?.className).toBe('editor');
    await vi.advanceTimersByTimeAsync(1);

    // For a focus inside a shadow root the document names only the outer element, so the inner
    // button is looked for in the shadow root first.
    expect(button.shadowRoot?.activeElement ?? document.activeElement).toBe(button.button);
  });

  it('never leaves edit mode by itself', async () => {
    const { fixture, button, areas } = await field();
    button.dispatchEvent(new CustomEvent('submit', { bubbles: true }));
    fixture.detectChanges();

    // Ten times the focus delay, enough for a timer of that length to have fired.
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();

    expect(areas()).toEqual([false, true]);
  });
});
