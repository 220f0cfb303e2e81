import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import { ConfigKey, Organization, type KspInfo } from '@kelvosign/components-core';
import '@kelvosign/design-system/elements/text/kel-text';
import { take } from 'rxjs';
import { AppInfoService } from '../../core/app-info.service';

/** One fact of the installation: its label's key and its value as the back end gave it. */
export interface VersionCell {
  labelKey: string;
  value: string;
}

/** The four facts, row by row; absent fields show as nothing. */
export function versionCells(info: KspInfo): VersionCell[] {
  return [
    { labelKey: 'APP_VERSION.JAVA_VERSION', value: info.java_version ?? '' },
    { labelKey: 'APP_VERSION.OPERATING_SYSTEM', value: `${info.os_name ?? ''} ${info.os_version ?? ''}` },
    { labelKey: 'APP_VERSION.VERSION', value: info.platform_version ?? '' },
    { labelKey: 'APP_VERSION.BUILD', value: info.build_number ?? '' },
  ];
}

/**
 * The "Version" dialog's body: splash picture, logo, the edition of one customer and the facts of
 * the running installation, as loaded when the dialog opened.
 */
@Component({
  selector: 'kelvo-sign-app-version',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-version.component.html',
  styleUrl: './app-version.component.css',
})
export class AppVersionComponent implements OnInit {
  private readonly appInfo = inject(AppInfoService);

  protected readonly info = signal<KspInfo>({});
  protected readonly showOrvaVersion = signal(false);
  protected readonly cells = computed(() => versionCells(this.info()));

  ngOnInit(): void {
    // Once each: a reload while the dialog is open leaves the facts shown as they were.
    this.appInfo.currentInfo$.pipe(take(1)).subscribe((info) => this.info.set(info));
    this.appInfo.config$
      .pipe(take(1))
      .subscribe((config) =>
        this.showOrvaVersion.set(config[ConfigKey.ORGANIZATION]?.value === Organization.ORVA),
      );
  }
}
