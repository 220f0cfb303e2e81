import type { TemplateRef, Type } from '@angular/core';
import { deepMergeWith, EDialogCloseStatus, isPlainRecord } from '@kelvosign/components-core';
import { DEFAULT_DIALOG_OPTIONS } from '../constants/dialog-defaults';
import type { DialogButton, DialogConfig, DialogOptions, DialogResult, DialogType } from './dialog.types';

const DIALOG_TYPES: readonly DialogType[] = ['barebone', 'alert', 'confirm', 'feedback'];

/** The options once the defaults are laid under them and both labels have a text. */
export type ResolvedDialogOptions = DialogOptions &
  Required<Pick<DialogOptions, 'hasOverlay' | 'hasClosableOverlay' | 'hasCloseButton' | 'size'>> & {
    okLabel: string;
    cancelLabel: string;
  };

/** What a dialog draws from its configuration. */
export interface AppliedDialog {
  type: DialogType;
  message?: string;
  component?: Type<unknown> | null;
  componentInputs?: Record<string, unknown> | null;
  templateRef?: TemplateRef<unknown> | null;
  headerTemplateRef?: TemplateRef<unknown> | null;
  footerTemplateRef?: TemplateRef<unknown> | null;
  options: ResolvedDialogOptions;
  buttons: DialogButton[];
}

/** The library's own texts of the generated buttons, already translated. */
export interface DialogDefaultLabels {
  ok: string;
  cancel: string;
}

export function dialogType(type: string | undefined): DialogType {
  return DIALOG_TYPES.find((known) => known === type) ?? 'barebone';
}

/**
 * The configuration as the dialog draws it. The type's buttons are made at every application, so
 * that an update of, say, the header keeps a confirm dialog's OK and Cancel.
 */
export function applyDialogConfig(
  config: DialogConfig,
  labels: DialogDefaultLabels,
  close: (result: DialogResult) => void,
): AppliedDialog {
  const given = config.options ?? {};
  const options: ResolvedDialogOptions = {
    ...DEFAULT_DIALOG_OPTIONS,
    ...withoutAbsentFields(given),
    okLabel: given.okLabel || labels.ok,
    cancelLabel: given.cancelLabel || labels.cancel,
  };
  const type = dialogType(config.type);
  return {
    type,
    message: config.message,
    component: config.component,
    componentInputs: config.componentInputs,
    templateRef: config.templateRef,
    headerTemplateRef: given.headerTemplateRef,
    footerTemplateRef: given.footerTemplateRef,
    options,
    buttons: buttonsOfType(type, options, close),
  };
}

// Field by field: a caller's option left undefined keeps the default.
function withoutAbsentFields(options: DialogOptions): DialogOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}

function buttonsOfType(
  type: DialogType,
  options: ResolvedDialogOptions,
  close: (result: DialogResult) => void,
): DialogButton[] {
  const given = options.buttons ?? [];
  const closeWith = (status: EDialogCloseStatus) => () => close({ status });
  const ok: DialogButton = {
    skin: options.okSkin || 'primary',
    text: options.okLabel,
    callback: closeWith(EDialogCloseStatus.OK),
  };
  switch (type) {
    case 'alert':
      return [{ id: '1', ...ok }];
    case 'confirm':
      return [
        ok,
        {
          kind: 'outline',
          skin: 'primary',
          text: options.cancelLabel,
          callback: closeWith(EDialogCloseStatus.CANCEL),
        },
      ];
    case 'feedback':
      return given.length ? given : [{ ...ok, skin: 'primary', kind: 'outline' }];
    case 'barebone':
      return given;
  }
}

function isRecordOrList(value: unknown): boolean {
  return Array.isArray(value) || isPlainRecord(value);
}

// Templates, component types, functions, streams and class instances are handed over as they are.
function isKeptAsIs(value: unknown): boolean {
  const isObjectLike = (typeof value === 'object' && value !== null) || typeof value === 'function';
  return isObjectLike && !isRecordOrList(value);
}

function copyKeepingObjects<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry: unknown) => copyKeepingObjects(entry)) as T;
  if (!isPlainRecord(value)) return value;
  const copy: Record<PropertyKey, unknown> = {};
  for (const key of Reflect.ownKeys(value))
    if (Object.prototype.propertyIsEnumerable.call(value, key)) copy[key] = copyKeepingObjects(value[key]);
  return copy as T;
}

/**
 * A copy of the configuration with the partial merged over it: records field by field, lists
 * entry by entry, an absent or undefined field keeps the current value and a null replaces it.
 */
export function mergeDialogConfig(current: DialogConfig, partial: Partial<DialogConfig>): DialogConfig {
  return deepMergeWith(copyKeepingObjects(current), [partial], (currentValue, partialValue) => {
    if (isKeptAsIs(partialValue)) return partialValue;
    // A record must not be merged into an object of the caller's.
    if (isRecordOrList(partialValue) && isKeptAsIs(currentValue)) return copyKeepingObjects(partialValue);
    return undefined;
  });
}

const ACCESSIBLE_WIDTHS: Readonly<Record<string, string>> = {
  xs: '20vw',
  sm: '30vw',
  md: '40vw',
  lg: '60vw',
  xl: '80vw',
  '2xl': '95vw',
  fullscreen: '90vw',
};

/** The accessible box's width for a size; an unknown size is drawn as "md". */
export function accessibleDialogWidth(size: string): string {
  return ACCESSIBLE_WIDTHS[size] ?? '40vw';
}
