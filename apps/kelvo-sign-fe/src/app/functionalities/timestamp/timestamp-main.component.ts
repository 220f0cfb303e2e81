/*
 * Keeps the document list, the format and the folder choice in signals and derives from them what
 * the executor works on. Configuration arrives through the subscriptions opened in ngOnInit,
 * documents through onNewResources and the wizard's change event, and the folder through the
 * folder control's event. The derived signals are not computed ones, so a handler that changes the
 * list or the folder must set its signals first and call rebuild() last. A successful marking
 * resets the wizard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { TranslocoPipe, TranslocoService } from '@jsverse/transloco';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/text/kel-text';
import {
  ConfigKey,
  type AnyResource,
  type ExecuteFlowResponse,
  type KspError,
  ResourceType,
  TimestampType,
  type TsaData,
} from '@kelvosign/components-core';
import {
  directoryOf,
  FocusDirective,
  type ResourceHandler,
  type SuccessNotificationAction,
} from '@kelvosign/components-lib';
import { entryFromHandler, type ResourceEntry } from '@kelvosign/components-lib/signing';
import {
  TimestampComponent,
  type TimestampEntry,
  TimestampWizardComponent,
  type TimestampWizardChange,
} from '@kelvosign/components-lib/timestamp';
import { BehaviorSubject } from 'rxjs';
import { executorEntries } from './timestamp-entries';
import { OpenSettingsAction } from '../../core/app-actions';
import { AppFunctionality, SettingsMenu } from '../../core/app-enums';
import { ActionService } from '../../core/action.service';
import { AppInfoService } from '../../core/app-info.service';
import { BaseFunctionalityComponent } from '../shared/base-functionality.component';
import {
  type DestinationFolderChange,
  DestinationFolderComponent,
} from '../shared/destination-folder/destination-folder.component';

/** The folder that holds a resource's file; empty for resources without a path. */
function folderOf(resource: AnyResource): string {
  // The check also narrows the type, since filePath is read only from these two kinds.
  // `/two/b.pdf` gives `/two`.
  if (resource.type !== ResourceType.FILE && resource.type !== ResourceType.CLOUD) return '';
  return directoryOf(resource.filePath);
}

/**
 * The timestamp screen: asks for an authority while none is set, else hosts the wizard, the
 * destination folder and the executor, and empties the list once a marking succeeded.
 */
@Component({
  selector: 'kelvo-sign-timestamp-main',
  imports: [
    TranslocoPipe,
    FocusDirective,
    TimestampWizardComponent,
    TimestampComponent,
    DestinationFolderComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'flex-1 flex flex-col min-h-0' },
  template: `
    <h2 class="sr-only" tabindex="0">Marcatura</h2>
    @if (isTimestampEnabled()) {
      <kelvo-component-timestamp-wizard
        #wizard
        class="timestamp-main__wizard"
        [entries]="entries()"
        [accessibilityMode]="accessibilityMode()"
        (onChange)="onWizardChange($event)"
      ></kelvo-component-timestamp-wizard>
      @if (entries().length > 0) {
        <div class="timestamp-main__bar">
          <kelvo-sign-destination-folder
            class="timestamp-main__folder"
            [useSourceFolder]="useSourceFolder()"
            [currentFolder]="outputFolder()"
            [infoLabel]="'TIMESTAMP.DESTINATION_FOLDER_INFO' | transloco"
            (changed)="onDestinationFolderChange($event)"
          ></kelvo-sign-destination-folder>
          <kelvo-component-timestamp
            class="timestamp-main__executor"
            [tsaData]="tsaData()"
            [timestampFormat]="timestampFormat()"
            [entries]="executorEntries()"
            [successNotificationAction]="successNotificationAction()"
            [accessibilityMode]="accessibilityMode()"
            (markCompleted)="onTimestampCompleted($event)"
          ></kelvo-component-timestamp>
        </div>
      }
    } @else {
      <div class="timestamp-main__setup">
        <kel-text size="2xl" [text]="'TIMESTAMP.SETUP_TIMESTAMP_LABEL' | transloco"></kel-text>
        <kel-button
          class="timestamp-main__setup-button"
          type="button"
          size="md"
          skin="primary"
          kind="outline"
          [text]="'TIMESTAMP.SETUP_TIMESTAMP' | transloco"
          [kelSetFocus]="setupFocus"
          (submit)="onSetupTimestamp()"
        ></kel-button>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 0%;
      min-height: 0;
      padding: 1.5rem;
      gap: 1rem;
      box-sizing: border-box;
    }
    .timestamp-main__setup {
      flex: 1 1 0%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 1.5rem;
      text-align: center;
    }
    .timestamp-main__bar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: space-between;
      gap: 1rem;
    }
    .timestamp-main__folder {
      flex: 1 1 20rem;
      min-width: 0;
    }
    .timestamp-main__executor {
      margin-left: auto;
    }
  `,
})
export class TimestampMainComponent extends BaseFunctionalityComponent implements OnInit {
  readonly functionality = AppFunctionality.TimeStamp;

  /**
   * Starts as false, so the setup prompt is the default until the application reports a usable
   * authority.
   */
  protected readonly isTimestampEnabled = signal(false);
  protected readonly accessibilityMode = signal(false);
  protected readonly tsaData = signal<TsaData | null>(null);
  /**
   * Goes down to the wizard and is replaced by the list in its change event. Being held here, it
   * outlives the wizard when the configuration removes it from the template.
   */
  protected readonly entries = signal<ResourceEntry[]>([]);
  protected readonly timestampFormat = signal<`${TimestampType}`>(TimestampType.TSD);
  /**
   * While true, each output stays beside its own document, and outputFolder is just what the
   * folder control displays.
   */
  protected readonly useSourceFolder = signal(false);
  protected readonly outputFolder = signal('');
  /**
   * Written by rebuild() alone. The outputs in it are copies, so they may differ in folder from
   * those in the list.
   */
  protected readonly executorEntries = signal<TimestampEntry[]>([]);
  /** The open-folder link of the success dialog; only for outputs in a chosen folder. */
  readonly successNotificationAction = signal<SuccessNotificationAction | undefined>(undefined);
  /** True moves the focus to the setup button. */
  readonly setupFocus = new BehaviorSubject(false);

  private readonly appInfo = inject(AppInfoService);
  private readonly actions = inject(ActionService);
  private readonly transloco = inject(TranslocoService);
  /**
   * Undefined while the setup prompt is shown, because the wizard sits inside the template's
   * condition.
   */
  private readonly wizard = viewChild<TimestampWizardComponent>('wizard');
  /**
   * The configured choice, kept apart from the current one so that an emptied list can return to
   * it.
   */
  private defaultUseSourceFolder = false;
  /**
   * The folder of the first listed document, remembered so that going back to the source folder
   * can show it again.
   */
  private currentDocumentFolder = '';
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.subscriptions.push(
      this.appInfo.config$.subscribe((config) => {
        // Compared with true, so a missing key or any other value counts as off.
        this.defaultUseSourceFolder = config[ConfigKey.OUTPUT_FOLDER_SAME_AS_DOCUMENT_FOLDER]?.value === true;
        this.useSourceFolder.set(this.defaultUseSourceFolder);
        this.accessibilityMode.set(config[ConfigKey.ENABLE_ACCESSIBILITY_MODE]?.value === true);
        // The folder choice has just been set to the configured default, so the outputs and the
        // link must be derived again.
        this.rebuild();
      }),
      this.appInfo.getTsaData().subscribe((tsaData) => this.tsaData.set(tsaData)),
      this.appInfo.isTimestampEnabled(false).subscribe((isEnabled) => {
        // The argument false above means that an authority without a password still enables the
        // screen.
        this.isTimestampEnabled.set(isEnabled);
        if (isEnabled) return;
        clearTimeout(this.focusTimer);
        // The setup button is rendered only once the signal has taken effect, so the focus request
        // waits for a later task. Clearing the earlier timer keeps repeated emissions from queuing
        // several requests.
        this.focusTimer = setTimeout(() => {
          this.setupFocus.next(true);
          // Going back to false makes the request a pulse. The subject replays its last value, so
          // a button rendered later would otherwise be met by an old true.
          this.setupFocus.next(false);
        });
      }),
    );
  }

  override ngOnDestroy(): void {
    // A pending timer would otherwise still push a focus request after the component is gone. The
    // base class's own teardown follows.
    clearTimeout(this.focusTimer);
    super.ngOnDestroy();
  }

  protected onNewResources(handlers: ResourceHandler[]): void {
    // An empty batch leaves the list signal untouched and saves a rebuild.
    if (handlers.length === 0) return;
    const added = handlers.map((handler) => entryFromHandler(handler));
    // Appends without looking for duplicates, so a file handed over twice becomes two entries.
    this.entries.update((entries) => [...entries, ...added]);
    this.rebuild();
  }

  onWizardChange(change: TimestampWizardChange): void {
    this.timestampFormat.set(change.timestampFormat);
    // The first document stands for the whole list where a single folder has to be shown.
    const [first] = change.entries;
    if (first === undefined) {
      this.useSourceFolder.set(this.defaultUseSourceFolder);
      // The empty string marks the folder as not chosen, which lets the next first document fill
      // it in.
      this.outputFolder.set('');
    } else {
      this.currentDocumentFolder = folderOf(first.input);
      // A chosen folder is kept: with `/chosen` set and useSourceFolder false, a list starting
      // with `/one/a.pdf` leaves `/chosen`. In source mode, or with no folder yet, it becomes
      // `/one`.
      if (this.useSourceFolder() || this.outputFolder() === '')
        this.outputFolder.set(this.currentDocumentFolder);
    }
    this.entries.set(change.entries);
    this.rebuild();
  }

  onDestinationFolderChange(change: DestinationFolderChange): void {
    this.useSourceFolder.set(change.useSourceFolder);
    // In source mode the folder sent with the change is ignored. After `/one/a.pdf`, a change of
    // true with `/chosen/` shows `/one`.
    this.outputFolder.set(change.useSourceFolder ? this.currentDocumentFolder : change.currentFolder);
    this.rebuild();
  }

  onSetupTimestamp(): void {
    this.actions.dispatch(new OpenSettingsAction({ defaultMenuOpened: SettingsMenu.MENU_TEMPORAL_MARK }));
  }

  onTimestampCompleted(response: ExecuteFlowResponse | KspError): void {
    // Any other status leaves the documents listed, so the user can try again. The optional call
    // covers a wizard that has left the template in the meantime.
    if (response.status === 'OK') this.wizard()?.reset();
  }

  /** The executor's entries and the link, from the list and the folder choice as they are now. */
  private rebuild(): void {
    const useSourceFolder = this.useSourceFolder();
    // Read once into a constant, so the link's callback opens the folder these outputs were built
    // for, even if the choice changes afterwards.
    const folder = this.outputFolder();
    this.executorEntries.set(executorEntries(this.entries(), useSourceFolder, folder));
    this.successNotificationAction.set(
      useSourceFolder
        ? undefined
        : {
            label: this.transloco.translate('COMMON.OPEN_FOLDER'),
            // The rejection is caught here and logged, so a folder that cannot be opened does not
            // surface as an unhandled rejection.
            callback: () => {
              this.bridge
                .openPath(folder)
                .catch(() => console.error('The output folder could not be opened'));
            },
          },
    );
  }
}
