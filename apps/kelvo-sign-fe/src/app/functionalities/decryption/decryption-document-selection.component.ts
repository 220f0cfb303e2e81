/*
 * Draws groups of encrypted documents and reports which group the user wants to decrypt. The
 * groups come in as an input, `views` turns them into names ready for display, and the template
 * draws these as a table in accessibility mode or as blocks otherwise. Both layouts send the
 * original group through `fileSelect`, so the parent gets its own object back. Without groups
 * nothing is drawn, not even the heading. The component does no decryption and keeps no selection.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  input,
  output,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { escapeHtml } from '@kelvosign/components-core';
import { FocusDirective } from '@kelvosign/components-lib';
import { ResourceIconComponent } from '@kelvosign/components-lib/signing';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/text/kel-text';
import { BehaviorSubject, type Observable } from 'rxjs';
import { type RecipientGroup, recipientName } from './decryption-rules';

/** The window's own sprite, with the certificate and lock drawings. */
export const ICON_SPRITE = './assets/images/icons.svg';

/** A group as drawn: its recipient's name and its documents' names, escaped for `kel-text`. */
interface GroupView {
  /**
   * The object received from the parent, kept so that the button can emit it by reference instead
   * of a copy built for display.
   */
  group: RecipientGroup;
  /**
   * For the table, where Angular's interpolation already writes plain text; the escaped form would
   * show its entities literally there.
   */
  name: string;
  /**
   * For the `text` property of `kel-text` in the block layout. Mixing up the two forms gives
   * either visible entities or unescaped input.
   */
  escapedName: string;
  /**
   * The same pair of forms per document, in the order of the group's files.
   */
  documents: { name: string; escapedName: string }[];
}

/**
 * The body of the group dialog: the documents grouped by the certificate they were encrypted for,
 * one Decrypt button per group (`fileSelect` sends the group).
 */
@Component({
  selector: 'kelvo-sign-decryption-document-selection',
  imports: [TranslocoPipe, FocusDirective, ResourceIconComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (views().length > 0) {
      @if (accessibilityMode()) {
        <h2 class="decryption-groups__heading" tabindex="0" [kelSetFocus]="setFocus()">
          {{ 'DECRYPTION.KEY_SELECTION.GROUPED_BY_CERTIFICATE' | transloco }}
        </h2>
        <table class="decryption-groups__table">
          <thead>
            <tr>
              <th scope="col">{{ 'DECRYPTION.CERTIFICATE_NAME' | transloco }}</th>
              <th scope="col">{{ 'COMMON.FILENAME' | transloco }}</th>
              <th scope="col">{{ 'COMMON.ACTIONS' | transloco }}</th>
            </tr>
          </thead>
          <tbody>
            @for (view of views(); track $index) {
              <tr>
                <td class="decryption-groups__cell-name">{{ view.name }}</td>
                <td>
                  @for (document of view.documents; track $index) {
                    <div class="decryption-groups__cell-document">{{ document.name }}</div>
                  }
                </td>
                <td>
                  <kel-button
                    class="decryption-groups__decrypt"
                    type="button"
                    size="sm"
                    skin="primary"
                    [text]="'DECRYPTION.DECRYPT' | transloco"
                    (submit)="fileSelect.emit(view.group)"
                  ></kel-button>
                </td>
              </tr>
            }
          </tbody>
        </table>
      } @else {
        <div class="decryption-groups__band">
          <kel-text
            size="md"
            [isBold]="true"
            [text]="'DECRYPTION.KEY_SELECTION.GROUPED_BY_CERTIFICATE' | transloco"
          ></kel-text>
        </div>
        @for (view of views(); track $index) {
          <div class="decryption-groups__block">
            <div class="decryption-groups__content">
              <div class="decryption-groups__recipient">
                <kelvo-component-resource-icon
                  symbol="certificate"
                  size="sm"
                  [path]="sprite"
                ></kelvo-component-resource-icon>
                <kel-text
                  class="decryption-groups__name"
                  size="md"
                  [isBold]="true"
                  [text]="view.escapedName"
                ></kel-text>
              </div>
              @for (document of view.documents; track $index) {
                <div class="decryption-groups__document">
                  <kelvo-component-resource-icon
                    symbol="encryption-lock"
                    size="lg"
                    [path]="sprite"
                  ></kelvo-component-resource-icon>
                  <kel-text
                    class="decryption-groups__document-name"
                    size="md"
                    [text]="document.escapedName"
                  ></kel-text>
                </div>
              }
            </div>
            <kel-button
              class="decryption-groups__decrypt"
              type="button"
              size="md"
              skin="primary"
              [text]="'DECRYPTION.DECRYPT' | transloco"
              (submit)="fileSelect.emit(view.group)"
            ></kel-button>
          </div>
        }
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
    }
    .decryption-groups__band {
      padding: 0.5rem 0.75rem;
      background: var(--tkn-color-neutral-200, #eeeeee);
    }
    .decryption-groups__block {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 1rem;
      padding: 0.75rem;
      border: 1px solid var(--tkn-color-neutral-300, #cccccc);
      border-radius: 0.25rem;
    }
    .decryption-groups__content {
      display: flex;
      flex-direction: column;
      gap: 0.5rem;
      min-width: 0;
    }
    .decryption-groups__recipient,
    .decryption-groups__document {
      display: flex;
      align-items: center;
      gap: 0.5rem;
      min-width: 0;
    }
    .decryption-groups__name,
    .decryption-groups__document-name {
      overflow-wrap: anywhere;
    }
    .decryption-groups__heading {
      font-size: 1.125rem;
      margin: 0;
    }
    .decryption-groups__table {
      border-collapse: collapse;
      width: 100%;
    }
    .decryption-groups__table th,
    .decryption-groups__table td {
      text-align: left;
      vertical-align: top;
      padding: 0.5rem;
      border-bottom: 1px solid var(--tkn-color-neutral-300, #cccccc);
      overflow-wrap: anywhere;
    }
  `,
})
export class DecryptionDocumentSelectionComponent {
  /**
   * Replace the array to change the groups: a signal input compares by reference, so pushing into
   * the same array leaves `views` as it was.
   */
  readonly certificateFilesSet = input<RecipientGroup[]>([]);
  /**
   * Switches between the two layouts; the change destroys one DOM tree and builds the other.
   */
  readonly accessibilityMode = input(false);
  /**
   * Bound to the heading of the table layout alone, so it has no effect on the blocks. An emitted
   * true moves the focus to that heading. The default holds false and nothing here makes it emit
   * again, so a parent that omits this input gets no focus change.
   */
  readonly setFocus = input<Observable<boolean>>(new BehaviorSubject(false));

  /**
   * Fires on the `submit` event of a group's button, once per event; nothing here disables the
   * button afterwards, so the same group can be sent again.
   */
  readonly fileSelect = output<RecipientGroup>();

  /**
   * Template expressions can reach class members but not module constants, so the sprite path
   * needs a field.
   */
  protected readonly sprite = ICON_SPRITE;
  /**
   * Computed once per change of the input and shared by both layouts. A null passed at run time is
   * treated like an empty list. The template tracks views by index, so groups or documents with
   * equal names cause no clash of keys, and existing rows are reused by position.
   */
  protected readonly views = computed<GroupView[]>(() =>
    (this.certificateFilesSet() ?? []).map((group) => {
      // Built once, so both forms start from the same text. Escaping comes after this step, which
      // means a name shortened here is cut between real characters and not in the middle of an
      // entity.
      const name = recipientName(group.recipient);
      // For serial '9' and common name 'R&D' with organisation 'Kelvo', `name` is '9|R&D, ,
      // Kelvo', while `escapedName` has the ampersand written as an entity.
      return {
        group,
        name,
        escapedName: escapeHtml(name),
        documents: group.files.map((file) => ({ name: file.name, escapedName: escapeHtml(file.name) })),
      };
    }),
  );
}
