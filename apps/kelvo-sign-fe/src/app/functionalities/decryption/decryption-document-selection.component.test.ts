/*
 * Renders the group selection in both of its modes and checks the drawn names, the icons, the
 * focus and the group sent on a click. `list()` does the shared work: it creates the component,
 * sets its inputs, collects what `fileSelect` emits and runs the first change detection.
 * Translations come from the app's own provider with English active, so the expected texts are the
 * English ones.
 */
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';
import { type AnyResource, FileResource } from '@kelvosign/components-core';
import { KelvoKspService, ResourceHandler } from '@kelvosign/components-lib';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppTranslation } from '../../i18n/translation.providers';
import { DecryptionDocumentSelectionComponent } from './decryption-document-selection.component';
import type { RecipientGroup } from './decryption-rules';

/**
 * Has a common name, an organisation and a country. The expected recipient name joins the first
 * two with an empty part between them, hence the ', , ' in the assertions.
 */
const ISSUER = 'cn=Kelvo Stand-in Qualified CA,o=KelvoSign Test,c=IT';
/**
 * Input and output share one path because the component reads just the file's name.
 */
const file = (name: string) => ({
  id: name,
  name,
  input: new FileResource(`/d/${name}`),
  output: new FileResource(`/d/${name}`),
});
/**
 * The second group carries an ampersand and angle brackets in both its names, so that escaping
 * shows up in one mode and its absence in the other.
 */
const GROUPS: RecipientGroup[] = [
  { files: [file('a.pdf.p7e'), file('b.txt.p7e')], recipient: { serialNumber: '1002', issuerName: ISSUER } },
  { files: [file('<b>c</b>.p7e')], recipient: { serialNumber: '9', issuerName: 'cn=R&D <Lab>,o=Kelvo' } },
];

// The providers must be configured before the first `inject()`, since that call creates the test
// module and later configuration throws.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslation(),
      {
        provide: KelvoKspService,
        useValue: { buildResourceHandler: (resource: AnyResource) => new ResourceHandler(resource) },
      },
    ],
  });
  TestBed.inject(TranslocoService).setActiveLang('en');
});

afterEach(() => TestBed.resetTestingModule());

/**
 * Inputs are set before the first `detectChanges()`, so the first render already has the groups.
 * `selected` is a live array that fills as buttons are used, and `focus` lets a test fire the
 * trigger later.
 */
function list(groups: RecipientGroup[], accessible = false) {
  const fixture = TestBed.createComponent(DecryptionDocumentSelectionComponent);
  const focus = new BehaviorSubject(false);
  fixture.componentRef.setInput('certificateFilesSet', groups);
  fixture.componentRef.setInput('accessibilityMode', accessible);
  fixture.componentRef.setInput('setFocus', focus);
  const selected: RecipientGroup[] = [];
  fixture.componentInstance.fileSelect.subscribe((group) => selected.push(group));
  fixture.detectChanges();
  return { fixture, host: fixture.nativeElement as HTMLElement, selected, focus };
}

describe('the standard group list', () => {
  it('draws one block per group: the recipient, its documents and a Decrypt button', () => {
    const { host, selected } = list(GROUPS);
    // The text is checked as a property of the element, because Angular binds `text` on `kel-text`
    // and does not write child text.
    expect(host.querySelector('.decryption-groups__band kel-text')).toHaveProperty(
      'text',
      'Groups of documents merged by certificate',
    );
    const blocks = Array.from(host.querySelectorAll('.decryption-groups__block'));
    expect(blocks).toHaveLength(2);
    expect(
      blocks.map((block) => [
        (block.querySelector('.decryption-groups__name') as HTMLElement & { text: string }).text,
        Array.from(block.querySelectorAll('.decryption-groups__document-name')).map(
          (name) => (name as HTMLElement & { text: string }).text,
        ),
      ]),
    ).toEqual([
      ['1002|Kelvo Stand-in Qualified CA, , KelvoSign Test', ['a.pdf.p7e', 'b.txt.p7e']],
      ['9|R&amp;D &lt;Lab&gt;, , Kelvo', ['&lt;b&gt;c&lt;/b&gt;.p7e']],
    ]);
    // The first block has one recipient and two documents, hence one certificate symbol followed
    // by two locks.
    const icons = Array.from(
      blocks[0]!.querySelectorAll<HTMLElement & { symbol: string; size: string; path: string }>(
        'kelvo-component-resource-icon kel-symbol',
      ),
    ).map((symbol) => [symbol.symbol, symbol.size, symbol.path]);
    expect(icons).toEqual([
      ['certificate', 'sm', './assets/images/icons.svg'],
      ['encryption-lock', 'lg', './assets/images/icons.svg'],
      ['encryption-lock', 'lg', './assets/images/icons.svg'],
    ]);
    // Uses the second block, so a button wired to the first group would fail the check.
    const button = blocks[1]!.querySelector('.decryption-groups__decrypt') as HTMLElement;
    expect(button).toMatchObject({ text: 'Decrypt', skin: 'primary' });
    // The component listens for the element's `submit` event, so the test dispatches that instead
    // of a click.
    button.dispatchEvent(new CustomEvent('submit'));
    expect(selected).toEqual([GROUPS[1]]);
  });

  it('cuts a recipient name of 120 characters to 100 followed by "..."', () => {
    // '1|' and 118 letters make 120 characters. The cut at 100 keeps '1|' and 98 letters, and the
    // three dots come on top. The empty file list also shows that a group without documents is
    // still drawn.
    const longGroup = { files: [], recipient: { serialNumber: '1', issuerName: `cn=${'x'.repeat(118)}` } };
    const { host } = list([longGroup]);
    expect(host.querySelector('.decryption-groups__name')).toHaveProperty('text', `1|${'x'.repeat(98)}...`);
  });

  it('draws nothing without groups', () => {
    // `children` counts elements alone, so the comment nodes Angular leaves for its control flow
    // do not disturb the zero.
    expect(list([]).host.children).toHaveLength(0);
    expect(list([], true).host.children).toHaveLength(0);
  });
});

describe('the accessible group list', () => {
  it('is a table under a focusable heading that takes the focus on the trigger', () => {
    const { host, selected, focus } = list(GROUPS, true);
    const heading = host.querySelector('h2') as HTMLElement;
    expect(heading.textContent?.trim()).toBe('Groups of documents merged by certificate');
    expect(heading.getAttribute('tabindex')).toBe('0');
    // The spy has to be in place before the subject emits true; the initial false was already
    // delivered during the first render.
    const focused = vi.spyOn(heading, 'focus');
    focus.next(true);
    expect(focused).toHaveBeenCalled();
    expect(Array.from(host.querySelectorAll('th')).map((cell) => cell.textContent)).toEqual([
      'Certificate name',
      'File name',
      'Actions',
    ]);
    const rows = Array.from(host.querySelectorAll('tbody tr'));
    // The table writes names by interpolation, so `textContent` gives back the raw characters and
    // not the entities that the standard list expects.
    expect(
      rows.map((row) => [
        row.querySelector('.decryption-groups__cell-name')?.textContent,
        Array.from(row.querySelectorAll('.decryption-groups__cell-document')).map((cell) => cell.textContent),
      ]),
    ).toEqual([
      ['1002|Kelvo Stand-in Qualified CA, , KelvoSign Test', ['a.pdf.p7e', 'b.txt.p7e']],
      ['9|R&D <Lab>, , Kelvo', ['<b>c</b>.p7e']],
    ]);
    rows[0]!.querySelector('.decryption-groups__decrypt')!.dispatchEvent(new CustomEvent('submit'));
    expect(selected).toEqual([GROUPS[0]]);
  });
});
