/** Kinds of rule an input can be given. */
export enum ValidatorType {
  MIN_LENGTH = 'min',
  MAX_LENGTH = 'max',
  EMAIL = 'email',
  REQUIRED = 'required',
  DATE = 'date',
}

/** One rule: `value` is the limit of a "min" or "max" rule and absent otherwise. */
export interface InputValidator {
  value?: number;
  message: string;
  validatorType: ValidatorType | `${ValidatorType}`;
}

export interface InputValidationResult {
  valid: boolean;
  /** Messages of the failed rules, in rule order. */
  reasons: string[];
}

export const Validators = {
  createValidator(validatorType: ValidatorType, value: number | undefined, message: string): InputValidator {
    return { value, message, validatorType };
  },
  minLength(limit: number, message: string): InputValidator {
    return Validators.createValidator(ValidatorType.MIN_LENGTH, limit, message);
  },
  maxLength(limit: number, message: string): InputValidator {
    return Validators.createValidator(ValidatorType.MAX_LENGTH, limit, message);
  },
  email(message: string): InputValidator {
    return Validators.createValidator(ValidatorType.EMAIL, undefined, message);
  },
  required(message: string): InputValidator {
    return Validators.createValidator(ValidatorType.REQUIRED, undefined, message);
  },
  date(message: string): InputValidator {
    return Validators.createValidator(ValidatorType.DATE, undefined, message);
  },
};

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z0-9-]+\.)+[a-z]{2,}))$/;

/**
 * Dates are read day first (DD/MM/YYYY), as the date input writes them: one or two digits of day
 * and of month, four of year, and only days that exist in that month.
 */
const DATE_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

function isCalendarDate(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = DATE_PATTERN.exec(value);
  if (!match) return false;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function lengthOf(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' ? length : undefined;
}

function fails(rule: InputValidator, value: unknown): boolean {
  const limit = rule.value ?? Number.NaN;
  switch (rule.validatorType) {
    case ValidatorType.MIN_LENGTH:
      if (typeof value === 'number') return value < limit;
      return typeof value === 'string' && value.length < limit;
    case ValidatorType.MAX_LENGTH:
      if (typeof value === 'number') return value > limit;
      return typeof value === 'string' && value.length > limit;
    case ValidatorType.EMAIL:
      return !EMAIL_PATTERN.test(String(value ?? '').toLowerCase());
    case ValidatorType.REQUIRED: {
      if (value === null || value === undefined) return true;
      const length = lengthOf(value);
      return length !== undefined && length <= 0;
    }
    case ValidatorType.DATE:
      return !isCalendarDate(value);
    default:
      return false;
  }
}

/** Applies every rule in order, also after a failure, and reports the failures as data. */
export function validate(
  value: unknown,
  validators: readonly InputValidator[] | null | undefined,
): InputValidationResult {
  const reasons: string[] = [];
  for (const rule of validators ?? []) {
    if (fails(rule, value)) reasons.push(rule.message);
  }
  return { valid: reasons.length === 0, reasons };
}
