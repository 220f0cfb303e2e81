/*
 * Turns a tick of the choice, or a pick in the desktop's folder dialog, into a new value of a
 * two-way model and one `changed` event. That event carries both settings: each handler takes the
 * one it does not touch from its signal, so a listener gets a complete pair. A dialog that fails
 * or returns no path ends without a write and without an event.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/container/kel-container';
import '@kelvosign/design-system/elements/input-choice/kel-input-choice';
import '@kelvosign/design-system/elements/text/kel-text';
import { DesktopBridgeService } from '../../../core/desktop-bridge.service';

export interface DestinationFolderChange {
  useSourceFolder: boolean;
  currentFolder: string;
}

/**
 * Where a functionality writes its output files: next to each document, or in one chosen folder.
 * It only shows the choice and reports changes; the screen keeps it.
 */
@Component({
  selector: 'kelvo-sign-destination-folder',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './destination-folder.component.html',
  styleUrl: './destination-folder.component.css',
})
export class DestinationFolderComponent {
  private readonly bridge = inject(DesktopBridgeService);
  private readonly translation = inject(TranslocoService);

  // Two-way: a tick or a folder picked shows at once, and its "...Change" event tells the caller.
  readonly useSourceFolder = model(false);
  readonly currentFolder = model('');
  readonly infoLabel = input('');
  readonly readonly = input(false);

  readonly changed = output<DestinationFolderChange>();

  protected buttonLabel(): string {
    return `${this.translation.translate('DESTINATION_FOLDER.CHANGE_FOLDER')} ${this.infoLabel()} ${this.currentFolder()}`;
  }

  protected onUseSourceFolderChange(event: Event): void {
    // Only a literal true counts as ticked; an event without `detail` or `checked` gives false, so
    // undefined cannot reach the model.
    const useSourceFolder = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    // The event goes out before the model is set, so it has to carry the local value:
    // `useSourceFolder()` still returns the old one here.
    this.changed.emit({ useSourceFolder, currentFolder: this.currentFolder() });
    this.useSourceFolder.set(useSourceFolder);
  }

  protected async onChangeFolder(): Promise<void> {
    let filePaths: string[];
    try {
      // The parentheses are needed: a statement that starts with a brace would be read as a block,
      // not as a destructuring assignment.
      ({ filePaths } = await this.bridge.openFileDialog({
        title: this.translation.translate('DESTINATION_FOLDER.SELECT_FOLDER'),
        properties: ['openDirectory'],
      }));
    } catch (error: unknown) {
      console.error('The folder dialog failed; the destination folder stays as it was', error);
      return;
    }
    const [currentFolder] = filePaths;
    // An empty list of paths destructures to undefined, which leaves the folder as it was.
    if (currentFolder === undefined) return;
    this.currentFolder.set(currentFolder);
    this.changed.emit({ useSourceFolder: this.useSourceFolder(), currentFolder });
  }
}
