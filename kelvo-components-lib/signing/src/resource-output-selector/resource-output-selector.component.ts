import {
  type AfterViewChecked,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  ElementRef,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  output,
  type SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/input-field/kel-input-field';
import '@kelvosign/design-system/elements/tooltip/kel-tooltip';
import '@kelvosign/design-system/elements/data-table/kel-data-table';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import '@kelvosign/design-system/elements/text/kel-text';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import type { ContentDescriptor } from '@kelvosign/design-system/elements/button/button-types';
import type { DataTableColumn } from '@kelvosign/design-system/elements/data-table/data-table-records';
import type { InputFieldInterface } from '@kelvosign/design-system/elements/input-field/input-field-records';
import { BehaviorSubject } from 'rxjs';
import {
  NotificationType,
  DialogService,
  FocusDirective,
  LibNotificationService,
  LibTranslateService,
} from '@kelvosign/components-lib';
import { EditableTextFieldComponent } from '../editable-text-field/editable-text-field.component';
import type { ResourceEntry } from '../resource-entry/resource-entry';
import { ResourceIconComponent } from '../resource-icon/resource-icon.component';
import {
  dateLines,
  type EntryState,
  emittedEntries,
  entriesChange,
  isUsableOutputName,
  removedFileNotice,
  RESOURCE_OUTPUT_SELECTOR_KEYS,
  type ResourceOutputSelectorTranslations,
  type SelectorCellClasses,
  selectorColumns,
  selectorTableRows,
  type SelectorTableRow,
} from './resource-output-selector-rules';

/** Input changes are handled this long after they arrive. */
export const SELECTOR_CHANGE_DELAY_MS = 1;
/** From entering edit mode to the focus in the name field. */
export const SELECTOR_EDIT_FOCUS_DELAY_MS = 100;
/** From the removal dialog's close to the focus on the accessible table's heading. */
export const SELECTOR_REMOVAL_FOCUS_DELAY_MS = 150;
/** Rows whose cells are drawn before any is seen: a tall window's first screenful. */
export const SELECTOR_FIRST_DRAWN_ROWS = 16;
/** How far beyond the view a row's cells are drawn: about ten rows, ahead of scrolling. */
export const SELECTOR_DRAWN_ROOT_MARGIN = '480px 0px';
/** Rows drawn on either side of the one holding the focus, before the next key can move it on. */
export const SELECTOR_ROWS_AROUND_FOCUS = 10;

/**
 * The nearest ancestor, across shadow roots, that scrolls vertically; null for the page's own view.
 * Rows are watched against it: a margin around the page's view does not reach past a scroller's clip.
 */
export function scrollingAncestor(element: Element): Element | null {
  let node: Element | null = element;
  while (node) {
    const root = node.getRootNode();
    node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    if (!node || node === document.body || node === document.documentElement) return null;
    if (/^(auto|scroll|overlay)$/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

const cellClassText = (own: string, given: string | undefined) => (given ? `${own} ${given}` : own);

const DELETE_SYMBOL: ContentDescriptor = { symbol: 'delete', color: 'rgba(var(--tkn-color-danger-default))' };

/**
 * The table of a screen's documents with a remove button and, unless hidden, an editable output
 * name followed by a fixed extension. It hands back copies of the rows whose outputs carry the
 * chosen names.
 *
 * Given `rows`, it draws the host's own row states instead: typed names land in those states and
 * are reported by `nameChange`, and a confirmed removal is left to the host (`removalConfirmed`).
 * Beyond the first rows, the data table draws a row's cells only while it is in or near the view of
 * the list's scroller.
 */
@Component({
  selector: 'kelvo-component-resource-output-selector',
  imports: [EditableTextFieldComponent, FocusDirective, ResourceIconComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its sheet names only its own prefixed classes: no scoping attribute on each of its many elements.
  encapsulation: ViewEncapsulation.None,
  host: {
    role: 'group',
    '[attr.aria-label]': 'texts.ariaLabel',
    style: 'display: block',
    '(focusin)': 'onFocusIn($event)',
  },
  template: `
    @if (accessibilityMode()) {
      <h2 class="kelvo-output-selector__heading" tabindex="0" [kelSetFocus]="signatureTable">
        {{ texts.ariaLabel }}
      </h2>
      <table class="kelvo-output-selector__table">
        <thead>
          <tr>
            <th scope="col">{{ texts.inputHeader }}</th>
            <th scope="col">{{ texts.actions }}</th>
            @if (!hideOutput()) {
              <th scope="col">{{ texts.outputHeader }}</th>
            }
            <th scope="col">{{ texts.extension }}</th>
          </tr>
        </thead>
        <tbody>
          @for (state of entriesInput; track $index; let position = $index) {
            <tr>
              <td>{{ state.entry.name }}</td>
              <td>
                <kel-button
                  class="kelvo-output-selector__remove"
                  kind="ghost"
                  [hasBackground]="false"
                  [contentStart]="deleteSymbol"
                  [disabled]="deleteDisabled()"
                  [attr.title]="texts.deleteBtnTitle"
                  [buttonAriaLabel]="texts.deleteBtnTitle + ' ' + state.entry.name"
                  (submit)="onDeleteEntry(position)"
                ></kel-button>
              </td>
              @if (!hideOutput()) {
                <td>
                  @if (hasOutputField(position)) {
                    <kelvo-component-editable-text-field
                      [value]="state.value"
                      [isEditMode]="state.editMode"
                      (editModeChange)="onEditModeChange(state, $event)"
                    >
                      <kel-input-field
                        #nameField
                        type="text"
                        [inputValue]="state.value"
                        [attr.aria-label]="fieldLabel(state)"
                        (inputValueChange)="onOutputNameChange(state, $event)"
                        (input-field-focusout)="onOutputNameBlur(state)"
                        (keydown)="onNameKeydown(state, $event)"
                      >
                        @if (texts.outputName) {
                          <span slot="input-label">{{ texts.outputName }}</span>
                        }
                      </kel-input-field>
                    </kelvo-component-editable-text-field>
                  }
                </td>
              }
              <td>{{ documentExtension() }}</td>
            </tr>
          }
        </tbody>
      </table>
    } @else {
      <kel-data-table
        class="kelvo-output-selector__data-table"
        [columns]="columns"
        [rowsData]="data"
        [stickyHeader]="true"
        [compactView]="true"
        [allowLayoutStacking]="false"
      >
        <kel-text slot="column-first-slot" [text]="texts.inputHeader"></kel-text>
        @if (!hideOutput()) {
          @if (texts.outputHeaderNote) {
            <span slot="column-second-slot"
              ><kel-text [text]="texts.outputHeader"></kel-text
              ><span class="kelvo-output-selector__sr-only">&nbsp;{{ texts.outputHeaderNote }}</span></span
            >
          } @else {
            <kel-text slot="column-second-slot" [text]="texts.outputHeader"></kel-text>
          }
        }
        @for (state of entriesInput; track $index; let position = $index) {
          <div
            [attr.class]="inputCellClass()"
            [attr.slot]="'slot-input-' + position"
            [attr.data-row]="position"
          >
            @if (isDrawn(position)) {
              <kelvo-component-resource-icon [resource]="state.entry.input"></kelvo-component-resource-icon>
              <kel-text
                class="kelvo-output-selector__name"
                [class]="cellClasses().name ?? ''"
                size="md"
                [truncateRows]="1"
                [truncateWord]="true"
                [text]="state.entry.name"
              ></kel-text>
              @if (datesOf(state); as lines) {
                @if (lines.length > 0) {
                  <kel-symbol
                    #info
                    class="kelvo-output-selector__info"
                    symbol="semantic-info-filled"
                    kind="duotone"
                    size="sm"
                    color="rgba(var(--tkn-color-info-default))"
                    aria-hidden="true"
                  ></kel-symbol>
                  <kel-tooltip
                    trigger="mouseenter"
                    placement="bottom"
                    [isExtended]="true"
                    [anchorElement]="info"
                  >
                    @for (line of lines; track $index) {
                      <div>{{ line }}</div>
                    }
                  </kel-tooltip>
                }
              }
              <kel-button
                class="kelvo-output-selector__remove"
                [class]="cellClasses().remove ?? ''"
                kind="ghost"
                [hasBackground]="false"
                [contentStart]="deleteSymbol"
                [disabled]="deleteDisabled()"
                [attr.title]="texts.deleteBtnTitle"
                [buttonAriaLabel]="texts.deleteBtnTitle + ' ' + state.entry.name"
                (submit)="onDeleteEntry(position)"
              ></kel-button>
            }
          </div>
          @if (!hideOutput() && hasOutputField(position)) {
            <div [attr.class]="outputCellClass()" [attr.slot]="'slot-output-' + position">
              @if (isDrawn(position)) {
                <kel-symbol symbol="arrow-right" color="rgba(var(--tkn-color-neutral-default))"></kel-symbol>
                <kel-input-field
                  type="text"
                  [inputValue]="state.value"
                  [attr.aria-label]="fieldLabel(state)"
                  (inputValueChange)="onOutputNameChange(state, $event)"
                  (input-field-focusout)="onOutputNameBlur(state)"
                >
                  @if (texts.outputName) {
                    <span slot="input-label">{{ texts.outputName }}</span>
                  }
                </kel-input-field>
                <kel-text size="md" [text]="documentExtension() ?? ''"></kel-text>
              }
            </div>
          }
        }
      </kel-data-table>
    }
  `,
  styles: `
    .kelvo-output-selector__heading {
      margin: 0 0 0.5rem;
      font-size: 1.125rem;
    }
    .kelvo-output-selector__table {
      border-collapse: collapse;
      width: 100%;
      text-align: left;
    }
    .kelvo-output-selector__table th,
    .kelvo-output-selector__table td {
      padding: 0.5rem 0.75rem;
      border-bottom: 1px solid rgba(var(--tkn-color-neutral-default), 0.3);
    }
    .kelvo-output-selector__data-table {
      flex: 1 1 0%;
      min-height: 0;
    }
    .kelvo-output-selector__input,
    .kelvo-output-selector__output {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
      min-height: 2.5rem;
    }
    .kelvo-output-selector__name {
      min-width: 0;
      flex: 0 1 auto;
    }
    .kelvo-output-selector__output kel-input-field {
      flex: 1 1 auto;
      min-width: 6rem;
    }
    .kelvo-output-selector__sr-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip: rect(0 0 0 0);
      white-space: nowrap;
    }
  `,
})
export class ResourceOutputSelectorComponent implements OnInit, OnChanges, AfterViewChecked, OnDestroy {
  readonly translations = input<Partial<ResourceOutputSelectorTranslations>>();
  readonly entries = input<ResourceEntry[] | null>();
  /** The host's own row states; given, `entries` is not read. */
  readonly rows = input<EntryState[]>();
  readonly documentExtension = input<string>();
  readonly hideOutput = input(false);
  /** One output name for the whole list, in the first row. */
  readonly singleOutput = input(false);
  readonly deleteDisabled = input(false);
  readonly cellClasses = input<SelectorCellClasses>({});
  // One class text for every row's cell: a plain attribute, not a class binding per row.
  protected readonly inputCellClass = computed(() =>
    cellClassText('kelvo-output-selector__input', this.cellClasses().input),
  );
  protected readonly outputCellClass = computed(() =>
    cellClassText('kelvo-output-selector__output', this.cellClasses().output),
  );
  readonly accessibilityMode = input(false);

  readonly change = output<ResourceEntry[]>();
  /** A row's name typed, or returned to its first one. */
  readonly nameChange = output<EntryState>();
  /** With `rows`: the removal of that row, confirmed. */
  readonly removalConfirmed = output<ResourceEntry>();

  texts: ResourceOutputSelectorTranslations = {
    inputHeader: '',
    outputHeader: '',
    createdOn: '',
    modifiedOn: '',
    deleteBtnTitle: '',
    ariaLabel: '',
    extension: '',
    actions: '',
    outputName: '',
    outputHeaderNote: '',
  };
  /** One state per row, in the rows' order. */
  entriesInput: EntryState[] = [];
  columns: DataTableColumn[] = [];
  data: SelectorTableRow[] = [];
  /** Bound to the accessible table's heading: true puts the focus there. */
  readonly signatureTable = new BehaviorSubject(false);
  protected readonly deleteSymbol = DELETE_SYMBOL;

  private readonly translate = inject(LibTranslateService);
  private readonly dialogService = inject(DialogService);
  private readonly notifications = inject(LibNotificationService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private isInitialised = false;
  /** The rows as this component holds them: the host's list, or its list without duplicates. */
  private list: ResourceEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly dateLinesCache = new WeakMap<ResourceEntry, string[]>();
  /** Rows beyond the first ones whose cells are drawn: those in or near the view. */
  private readonly seenRows = new Set<number>();
  private readonly observedCells = new WeakSet<Element>();
  private rowObserver: IntersectionObserver | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['translations'] && this.isInitialised) this.mergeTranslations();
    if (changes['hideOutput']) this.columns = selectorColumns(this.hideOutput());
    const rows = this.rows();
    if (rows) {
      if (changes['rows']) this.takeRows(rows);
      return;
    }
    const entriesChanged = changes['entries'];
    const extensionChanged = changes['documentExtension'];
    if (!entriesChanged && !extensionChanged) return;
    const given = (entriesChanged?.currentValue as ResourceEntry[] | null | undefined) ?? [];
    const previous = (entriesChanged?.previousValue as ResourceEntry[] | null | undefined) ?? [];
    this.later(SELECTOR_CHANGE_DELAY_MS, () => {
      if (entriesChanged) this.onEntriesChange(given, previous);
      else this.emitChange();
    });
  }

  ngOnInit(): void {
    this.isInitialised = true;
    this.mergeTranslations();
    this.columns = selectorColumns(this.hideOutput());
    const rows = this.rows();
    if (rows) {
      this.takeRows(rows);
      return;
    }
    this.list = [...(this.entries() ?? [])];
    this.entriesInput = this.list.map((entry) => ({ entry, editMode: false, value: entry.name }));
  }

  ngAfterViewChecked(): void {
    if (this.accessibilityMode() || this.entriesInput.length <= SELECTOR_FIRST_DRAWN_ROWS) return;
    // Until the host is placed, its scroller is not known.
    if (typeof IntersectionObserver === 'undefined' || !this.host.isConnected) return;
    this.rowObserver ??= new IntersectionObserver((seen) => this.onRowsSeen(seen), {
      root: scrollingAncestor(this.host),
      rootMargin: SELECTOR_DRAWN_ROOT_MARGIN,
    });
    for (const cell of Array.from(this.host.querySelectorAll('.kelvo-output-selector__input[data-row]'))) {
      if (this.observedCells.has(cell)) continue;
      this.observedCells.add(cell);
      this.rowObserver.observe(cell);
    }
  }

  ngOnDestroy(): void {
    this.rowObserver?.disconnect();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Drops duplicate rows, keeps the names typed for known rows and hands the list back. */
  onEntriesChange(given: readonly ResourceEntry[], previous: readonly ResourceEntry[]): void {
    const result = entriesChange(given, previous, this.entriesInput);
    this.list = result.entries;
    if (result.isUnchanged) return;
    this.entriesInput = result.states;
    if (result.isTableChanged || this.data.length !== this.entriesInput.length) {
      this.data = selectorTableRows(this.entriesInput);
    }
    this.changeDetector.markForCheck();
    this.emitChange();
  }

  onOutputNameChange(state: EntryState, event: Event): void {
    // The field's own value: the record it sends is refreshed only after its next update.
    const field = event.target as Partial<InputFieldInterface> | null;
    const detail = (event as CustomEvent<InputFieldInterface | undefined>).detail;
    state.value = String(field?.inputValue ?? detail?.inputValue ?? '');
    this.nameChange.emit(state);
    this.emitChange();
  }

  /** A blank name, or one that is no plain file name, gives way to the row's first name. */
  onOutputNameBlur(state: EntryState): void {
    if (isUsableOutputName(state.value)) return;
    state.value = state.initialValue ?? state.entry.name;
    this.changeDetector.markForCheck();
    this.nameChange.emit(state);
    this.emitChange();
  }

  onEditModeChange(state: EntryState, isEditMode: boolean): void {
    state.editMode = isEditMode;
    this.changeDetector.markForCheck();
    if (isEditMode) this.later(SELECTOR_EDIT_FOCUS_DELAY_MS, () => this.handleFocus(state));
  }

  onNameKeydown(state: EntryState, event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    this.onOutputNameBlur(state);
    state.editMode = false;
    this.changeDetector.markForCheck();
  }

  /** Asks to remove the row at that position; the confirmed removal takes out that very row. */
  onDeleteEntry(position: number): void {
    const state = this.entriesInput[position];
    if (!state || this.deleteDisabled()) return;
    const named = state.entry;
    const isHostsList = this.rows() !== undefined;
    const dialogRef = this.dialogService.showDialog({
      type: 'confirm',
      message: this.translate.translate('REMOVE_FILE_MODAL.MESSAGE', { filename: named.name }),
      options: {
        size: 'md',
        header: this.translate.translate('REMOVE_FILE_MODAL.TITLE'),
        cancelLabel: this.translate.translate('COMMON.CANCEL'),
        okLabel: this.translate.translate('COMMON.DELETE'),
      },
    });
    dialogRef.afterClosed.subscribe((result) => {
      const isConfirmed = result.status === EDialogCloseStatus.OK;
      // A host that removes the row itself also decides where the focus goes next.
      if (!isConfirmed || !isHostsList) {
        this.later(SELECTOR_REMOVAL_FOCUS_DELAY_MS, () => {
          this.signatureTable.next(true);
          this.signatureTable.next(false);
        });
      }
      if (!isConfirmed) return;
      if (isHostsList) this.removalConfirmed.emit(named);
      else this.removeEntry(named);
    });
  }

  /**
   * The rows around a focused row are drawn at once: Tab or Shift+Tab then finds the next row's
   * controls however far the drawing of rows near the view has fallen behind.
   */
  onFocusIn(event: FocusEvent): void {
    if (this.accessibilityMode() || this.entriesInput.length <= SELECTOR_FIRST_DRAWN_ROWS) return;
    const cell = (event.target as Element | null)?.closest('[slot^="slot-"]');
    const position = Number(/-(\d+)$/.exec(cell?.getAttribute('slot') ?? '')?.[1]);
    if (!Number.isInteger(position)) return;
    const last = Math.min(this.entriesInput.length - 1, position + SELECTOR_ROWS_AROUND_FOCUS);
    let isChanged = false;
    for (let row = Math.max(0, position - SELECTOR_ROWS_AROUND_FOCUS); row <= last; row++) {
      if (this.isDrawn(row)) continue;
      this.seenRows.add(row);
      isChanged = true;
    }
    if (isChanged) this.changeDetector.detectChanges();
  }

  protected hasOutputField(position: number): boolean {
    return !this.singleOutput() || position === 0;
  }

  /** Whether a row's cells are drawn: the first rows always, the others while in or near the view. */
  protected isDrawn(position: number): boolean {
    return position < SELECTOR_FIRST_DRAWN_ROWS || this.seenRows.has(position);
  }

  protected fieldLabel(state: EntryState): string | null {
    return this.texts.outputName ? null : `${this.texts.outputHeader} ${state.entry.name}`;
  }

  protected datesOf(state: EntryState): string[] {
    let lines = this.dateLinesCache.get(state.entry);
    if (!lines) {
      lines = dateLines(state.entry, this.texts);
      this.dateLinesCache.set(state.entry, lines);
    }
    return lines;
  }

  private removeEntry(named: ResourceEntry): void {
    const position =
      named.id === undefined
        ? this.list.indexOf(named)
        : this.list.findIndex((entry) => entry.id === named.id);
    if (position < 0) return;
    const before = [...this.list];
    const [removed] = this.list.splice(position, 1);
    this.onEntriesChange(this.list, before);
    void this.notifications.showNotification({
      message: removedFileNotice(removed?.name ?? named.name, this.list.length === 0),
      notificationType: NotificationType.SUCCESS,
      screenReaderOnly: true,
    });
  }

  /** The host's states as they are; the table's rows are made anew only when the rows differ. */
  private takeRows(rows: EntryState[]): void {
    const isSame =
      rows.length === this.data.length &&
      rows.every((state, position) => this.data[position]?.entryId === state.entry.id);
    this.entriesInput = rows;
    if (!isSame) this.data = selectorTableRows(rows);
    this.changeDetector.markForCheck();
  }

  private onRowsSeen(seen: readonly IntersectionObserverEntry[]): void {
    let isChanged = false;
    for (const entry of seen) {
      const position = Number((entry.target as HTMLElement).dataset['row']);
      if (!Number.isInteger(position)) continue;
      if (entry.isIntersecting && !this.seenRows.has(position)) {
        this.seenRows.add(position);
        isChanged = true;
      } else if (!entry.isIntersecting && this.seenRows.delete(position)) {
        isChanged = true;
      }
    }
    if (isChanged) this.changeDetector.markForCheck();
  }

  private emitChange(): void {
    if (this.rows()) return;
    this.change.emit(emittedEntries(this.entriesInput, this.documentExtension() ?? ''));
  }

  /** Puts the focus into the name field of the row being edited. */
  private handleFocus(state: EntryState): void {
    const position = this.entriesInput.indexOf(state);
    if (position < 0 || !state.editMode) return;
    const row = this.host.querySelectorAll('tbody tr')[position];
    const field = row?.querySelector<HTMLElement>('kel-input-field');
    const inner = field?.shadowRoot?.querySelector<HTMLElement>('input, textarea') ?? field;
    inner?.focus();
  }

  private mergeTranslations(): void {
    const given = this.translations() ?? {};
    const texts = { ...this.texts };
    for (const [field, key] of Object.entries(RESOURCE_OUTPUT_SELECTOR_KEYS) as [
      keyof typeof RESOURCE_OUTPUT_SELECTOR_KEYS,
      string,
    ][]) {
      texts[field] = given[field] ?? this.translate.translate(key);
    }
    texts.outputName = given.outputName ?? '';
    texts.outputHeaderNote = given.outputHeaderNote ?? '';
    this.texts = texts;
  }

  private later(delay: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, delay);
    this.timers.add(timer);
  }
}
