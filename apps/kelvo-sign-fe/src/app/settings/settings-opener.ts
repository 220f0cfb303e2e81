import { Injectable, inject } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { EDialogCloseStatus } from '@kelvosign/components-core';
import { type DialogRef, DialogService } from '@kelvosign/components-lib';
import type { OpenSettingsFields } from '../core/app-actions';

/** The settings component's inputs from an action: only the fields it carries. */
export function settingsInputs(fields?: OpenSettingsFields): Record<string, unknown> | null {
  if (fields === undefined) return null;
  const inputs: Record<string, unknown> = {};
  if (fields.defaultMenuOpened !== undefined) inputs['defaultMenuOpened'] = fields.defaultMenuOpened;
  if (fields.defaultCardSelected !== undefined) inputs['defaultCardSelected'] = fields.defaultCardSelected;
  if (fields.defaultCardMenuOpened !== undefined)
    inputs['defaultCardMenuOpened'] = fields.defaultCardMenuOpened;
  return inputs;
}

/**
 * Opens the settings dialog, one at a time: a request while it is open, or still loading, changes
 * nothing. The dialog's code is loaded at its first opening, so the window starts without it.
 */
@Injectable({ providedIn: 'root' })
export class SettingsOpener {
  private readonly dialogService = inject(DialogService);
  private readonly translation = inject(TranslocoService);
  private isOpen = false;

  /** Settles once the dialog shows, with its reference; undefined when one was open already. */
  async openSettingsModal(fields?: OpenSettingsFields): Promise<DialogRef | undefined> {
    if (this.isOpen) return undefined;
    this.isOpen = true;
    let dialogRef: DialogRef;
    try {
      const { SettingsComponent } = await import('./settings.component');
      dialogRef = this.showDialog(SettingsComponent, fields);
    } catch (error) {
      this.isOpen = false;
      console.error('The settings dialog could not be opened', error);
      return undefined;
    }
    dialogRef.afterClosed.subscribe(() => (this.isOpen = false));
    return dialogRef;
  }

  private showDialog(component: DialogComponent, fields?: OpenSettingsFields): DialogRef {
    const text = (key: string) => this.translation.translate(key);
    const dialogRef: DialogRef = this.dialogService.showDialog({
      type: 'barebone',
      component,
      componentInputs: settingsInputs(fields),
      options: {
        header: text('MENU.SETTINGS'),
        size: 'xl',
        buttons: [
          {
            id: 'cancel',
            text: text('COMMON.CANCEL'),
            kind: 'outline',
            buttonAriaLabel: text('SETTINGS.CANCEL_ALL_AND_CLOSE'),
            callback: () => dialogRef.close({ status: EDialogCloseStatus.CANCEL }),
          },
          // No action of its own: the press reaches the settings component, which saves.
          { id: 'save', text: text('COMMON.SAVE'), buttonAriaLabel: text('SETTINGS.SAVE_ALL_AND_CLOSE') },
        ],
      },
    });
    return dialogRef;
  }
}

type DialogComponent = NonNullable<Parameters<DialogService['showDialog']>[0]['component']>;
