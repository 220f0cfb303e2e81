// The directive lives with the signing parts, which the signing dialog's notices also need.
export { SanitizedHtmlDirective } from '@kelvosign/components-lib/signing';
