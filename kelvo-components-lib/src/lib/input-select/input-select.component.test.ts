/*
 * Tests the select component in its two renderings, the design system's custom element and a
 * native select for accessibility mode, and then the directive that adds a key hint to the custom
 * element's label. The component tests go through one helper that creates the component with its
 * inputs, waits for the first render and collects what it emits. Later input changes and events
 * are followed by a second helper that renders again before the DOM is read. The language is set
 * to English before each test, since the expected label texts are English.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTransloco, type Translation, type TranslocoLoader } from '@jsverse/transloco';
// The component loads its element on first use; loaded here, the tests see it drawn at once.
import '@kelvosign/design-system/elements/input-select/kel-input-select';
import type { KelInputSelect } from '@kelvosign/design-system/elements/input-select/kel-input-select';
import type { MenuItem } from '@kelvosign/design-system/elements/menu/menu-records';
import { BehaviorSubject, type Observable, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LibTranslateService } from '../translate/lib-translate.service';
import { InputSelectLabelDirective } from './input-select-label.directive';
import { type InputSelectChange, InputSelectComponent } from './input-select.component';

/**
 * Gives Transloco an empty table for each language, so no test depends on translation files. The
 * hint expected further down, "Press Enter to open", therefore cannot come from this loader.
 */
class EmptyTablesLoader implements TranslocoLoader {
  getTranslation(): Observable<Translation> {
    return of({});
  }
}

/**
 * The order matters: the tests refer to these sections by position, 0 for CAdES, 1 for PAdES and 2
 * for XAdES.
 */
const SECTIONS: MenuItem[] = [
  { text: 'CAdES', value: 'CAdES' },
  { text: 'PAdES', value: 'PAdES' },
  { text: 'XAdES', value: 'XAdES' },
];

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideTransloco({
        config: { availableLangs: ['it', 'en', 'pl'], defaultLang: 'it', prodMode: true },
        loader: EmptyTablesLoader,
      }),
    ],
  });
  // Comes after configureTestingModule, because the first inject creates the module and TestBed
  // refuses to be configured after that. Without this call the default language, Italian, would
  // apply and the label expectations would fail.
  TestBed.inject(LibTranslateService).setCurrentLanguage('en');
});

// Destroys the fixtures and drops the module, so that the next beforeEach can configure a new one.
afterEach(() => TestBed.resetTestingModule());

/**
 * Creates the component with the given inputs and returns it rendered. The returned changes array
 * keeps filling as the component emits, so a test can dispatch events first and read it
 * afterwards.
 */
async function select(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(InputSelectComponent);
  // Set before the first render, so the component initialises with these values instead of
  // receiving them as a later change. A key whose value is undefined is still set explicitly.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  const changes: InputSelectChange[] = [];
  // Subscribed before the first render, so an unexpected emission during initialisation would also
  // end up in the array.
  fixture.componentInstance.change.subscribe((change) => changes.push(change));
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, changes };
}

/**
 * Renders inputs or signals changed after creation and waits for pending work; reading the DOM
 * without it could show the earlier state.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
}

describe('the select, standard rendering', () => {
  it('hands its inputs to kel-input-select with a fixed panel', async () => {
    const { host } = await select({
      sections: SECTIONS,
      selected: { value: 'PAdES', text: 'PAdES' },
      placeholder: 'Choose',
      disabled: true,
      state: 'danger',
      class: 'wide',
    });
    const element = host.querySelector<KelInputSelect>('kel-input-select')!;

    // Compared as one object so that a failure shows all the differences together. No input sets
    // positionPanel, so "fixed" must come from the component, and a null native select shows that
    // the two renderings exclude each other.
    expect({
      sections: element.sections.map((section) => section.value),
      selected: element.selected,
      placeholder: element.placeholder,
      disabled: element.disabled,
      state: element.state,
      positionPanel: element.positionPanel,
      wide: element.classList.contains('wide'),
      native: host.querySelector('select'),
    }).toEqual({
      sections: ['CAdES', 'PAdES', 'XAdES'],
      selected: { value: 'PAdES', text: 'PAdES' },
      placeholder: 'Choose',
      disabled: true,
      state: 'danger',
      positionPanel: 'fixed',
      wide: true,
      native: null,
    });
  });

  it("passes the element's change on unchanged as kel-change", async () => {
    const { host, changes } = await select({ sections: SECTIONS });
    // The event does not bubble and is dispatched on the element itself, so the component has to
    // listen there and not on an ancestor.
    const event = new CustomEvent('change', { detail: { selected: { value: 'XAdES', text: 'XAdES' } } });

    host.querySelector('kel-input-select')!.dispatchEvent(event);

    expect(changes).toEqual([event]);
    expect(changes[0]?.detail?.selected?.value).toBe('XAdES');
  });
});

describe('the select, accessible rendering', () => {
  // Queries afresh on each call, so a test keeps seeing the current element even if a render
  // replaces it.
  function nativeSelect(host: HTMLElement): HTMLSelectElement {
    return host.querySelector('select')!;
  }

  it('lists one option per section, valued by position, without a placeholder option', async () => {
    const { host } = await select({ accessibilityMode: true, sections: SECTIONS, label: 'Format' });
    const element = nativeSelect(host);

    // Option values are positions written as strings, not the sections' own values: PAdES is "1".
    // The exact list also proves that no placeholder option is added.
    expect(Array.from(element.options).map((option) => [option.value, option.textContent?.trim()])).toEqual([
      ['0', 'CAdES'],
      ['1', 'PAdES'],
      ['2', 'XAdES'],
    ]);
    expect(element.getAttribute('aria-label')).toBe('Format');
    expect(host.querySelector('kel-input-select')).toBeNull();
  });

  // A native single select picks its first option by itself when none is marked as selected. The
  // two -1 cases therefore require the component to clear the choice; otherwise CAdES would appear
  // chosen although nothing, or an unknown value, is selected.
  it.each([
    ['the matching section', { value: 'XAdES', text: 'XAdES' }, 2],
    ['no option for a value no section has', { value: 'JAdES', text: 'JAdES' }, -1],
    ['no option while nothing is selected', undefined, -1],
  ])('shows %s as chosen', async (_case, selected, index) => {
    const { host } = await select({ accessibilityMode: true, sections: SECTIONS, selected });

    expect(nativeSelect(host).selectedIndex).toBe(index);
  });

  it('follows a later selection and a later list', async () => {
    const { fixture, host } = await select({
      accessibilityMode: true,
      sections: SECTIONS,
      selected: { value: 'CAdES' },
    });

    // Carries no text, so the match has to be made on value alone.
    fixture.componentRef.setInput('selected', { value: 'PAdES' });
    await settle(fixture);
    expect(nativeSelect(host).selectedIndex).toBe(1);

    // The new first entry moves PAdES from position 1 to 2. The expected index of 2 shows that the
    // selection follows the value and not the old position.
    fixture.componentRef.setInput('sections', [{ text: 'Other', value: 'Other' }, ...SECTIONS]);
    await settle(fixture);
    expect(nativeSelect(host).selectedIndex).toBe(2);
  });

  it('emits the chosen section as detail.selected', async () => {
    const { host, changes } = await select({ accessibilityMode: true, sections: SECTIONS });
    const element = nativeSelect(host);

    // Setting selectedIndex from script fires no event, so the change a user would cause is
    // dispatched by hand.
    element.selectedIndex = 2;
    element.dispatchEvent(new Event('change', { bubbles: true }));

    // The emitted value is a plain object shaped like the custom element's event, with the whole
    // section under detail.selected, so a consumer can read both renderings the same way.
    expect(changes).toEqual([{ detail: { selected: SECTIONS[2] } }]);
  });

  it.each([
    ['Enter', true],
    ['ArrowDown', true],
    ['ArrowUp', true],
    ['Tab', false],
    ['a', false],
  ])('the key %s opens the list: %s', async (key, opens) => {
    const { fixture, host } = await select({ accessibilityMode: true, sections: SECTIONS });
    // Must be cancelable, since preventDefault has no effect otherwise and defaultPrevented would
    // stay false even for the opening keys.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, bubbles: true });

    nativeSelect(host).dispatchEvent(event);
    await settle(fixture);

    // The two results go together: a key that opens the list loses its native action, while Tab
    // and letters keep theirs, so moving focus and finding an option by typing still work.
    expect([event.defaultPrevented, nativeSelect(host).getAttribute('aria-expanded')]).toEqual([
      opens,
      opens ? 'true' : 'false',
    ]);
  });

  it.each(['blur', 'change'])('closes the list on %s', async (eventName) => {
    const { fixture, host } = await select({ accessibilityMode: true, sections: SECTIONS });
    // Opens the list first; without this aria-expanded would already be "false" and the test would
    // pass without any closing.
    nativeSelect(host).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
    await settle(fixture);

    nativeSelect(host).dispatchEvent(new Event(eventName));
    await settle(fixture);

    expect(nativeSelect(host).getAttribute('aria-expanded')).toBe('false');
  });

  it('is disabled with its input and focused by a true of setFocus', async () => {
    const setFocus = new BehaviorSubject(false);
    const { host } = await select({ accessibilityMode: true, sections: SECTIONS, disabled: false, setFocus });
    // An element can take focus only while it is in the document.
    document.body.append(host);

    // No wait follows, so the focus must move synchronously when the subject emits.
    setFocus.next(true);
    expect(document.activeElement).toBe(nativeSelect(host));
    // Takes the focused element out again so that it does not linger in the page for later tests.
    host.remove();

    const disabled = await select({ accessibilityMode: true, sections: SECTIONS, disabled: true });
    expect(nativeSelect(disabled.host).disabled).toBe(true);
  });
});

/**
 * Importing the directive is enough to apply it, as its selector is the element's tag name. The
 * schema lets the template bind a property on an element Angular does not know.
 */
@Component({
  imports: [InputSelectLabelDirective],
  template: `<kel-input-select [label]="label()"></kel-input-select>`,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class LabelledSelectHost {
  readonly label = signal<string | undefined>(undefined);
}

describe('the select label hint', () => {
  // Sets the label before the first render, because the directive reads it only once, after the
  // view is initialised.
  async function labelled(label: string | undefined) {
    const fixture = TestBed.createComponent(LabelledSelectHost);
    fixture.componentInstance.label.set(label);
    await fixture.whenStable();
    const element = (fixture.nativeElement as HTMLElement).querySelector<KelInputSelect>('kel-input-select')!;
    return { fixture, element };
  }

  // A missing and an empty label both leave only a leading space before the hint, which the
  // directive trims away, so the name is the hint alone.
  it.each([
    ['Format', 'Format Press Enter to open'],
    [undefined, 'Press Enter to open'],
    ['', 'Press Enter to open'],
  ])('a select labelled %s is announced as "%s"', async (label, name) => {
    const { element } = await labelled(label);

    expect(element.label).toBe(name);
  });

  // Pins down a limit of the directive: ngAfterViewInit runs once, so when the binding later
  // writes "Level" over the extended label, nothing adds the hint again.
  it('leaves a label bound anew after initialisation without the hint', async () => {
    const { fixture, element } = await labelled('Format');

    fixture.componentInstance.label.set('Level');
    await settle(fixture);

    expect(element.label).toBe('Level');
  });
});
