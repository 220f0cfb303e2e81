import { CertificateMessageCode } from '../enums/ktp-response-code.js';
import { DateFormat, MessageLevel } from '../enums/validation.js';
import type { ValidationMessage } from '../records/validation-results.js';
import { escapeHtml } from './html-escape.js';

/** An address between link markers; white space after the opening marker is dropped. */
const LINK_MARKER = /<link>\s*([^<]*)<\/link>/g;

/** Only web addresses may become link buttons; anything else (javascript:, file:, data: ...) stays text. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Escapes a message for HTML but keeps the markers around web addresses for `transformLinks`. */
function escapeKeepingLinkMarkers(text: string): string {
  let escaped = '';
  let position = 0;
  for (const match of text.matchAll(LINK_MARKER)) {
    const address = match[1] ?? '';
    escaped += escapeHtml(text.slice(position, match.index));
    escaped += isWebAddress(address) ? `<link>${address}</link>` : escapeHtml(match[0]);
    position = match.index + match[0].length;
  }
  return escaped + escapeHtml(text.slice(position));
}

function linkButton(address: string): string {
  const attribute = escapeHtml(address);
  return `<kel-button isLink isLinkUnderline text="${attribute}" href="${attribute}" tag="a" target="_blank"></kel-button>`;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "GMT" and the signed offset of the local time zone at that date, as "+01:00". */
function zoneOf(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const minutes = Math.abs(offset);
  return `GMT${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

export type CertificateTextColor = 'danger' | 'warning' | 'default';

/** Presents the messages of a validated certificate. */
export class CertificateMessageUtils {
  /** The certificate notes in the order in which they are shown. */
  static readonly orderedCodes: readonly CertificateMessageCode[] = Object.freeze([
    CertificateMessageCode.QUALIFIED_CERTIFICATE_IC0003,
    CertificateMessageCode.IC0004,
    CertificateMessageCode.CONSERVATION_PERIOD_IC0005,
    CertificateMessageCode.PRIVATE_KEY_STORED_IN_SAFE_DEVICE_IC0006,
    CertificateMessageCode.PKI_DISCLOSURE_STATEMENTS_IC0007,
    CertificateMessageCode.IC0008,
    CertificateMessageCode.IC0009,
    CertificateMessageCode.IC0010,
  ]);

  /** True when the code is "IC" followed by a number that is a multiple of n. */
  static isMultipleOf(code: string | null | undefined, n: number): boolean {
    const digits = /^IC(\d+)$/.exec(code ?? '')?.[1];
    return digits !== undefined && Number(digits) % n === 0;
  }

  static capitalizeFirstLetter(text: string): string {
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  static getCertificateTextColor(record: { level?: MessageLevel | string }): CertificateTextColor {
    if (record.level === MessageLevel.ERROR) return 'danger';
    if (record.level === MessageLevel.WARNING) return 'warning';
    return 'default';
  }

  /**
   * One HTML text of the certificate's notes in the order of `orderedCodes`, each followed by "<br>".
   * A message's notes are examined whether or not the message itself matched. The messages are text:
   * only the line breaks and the link buttons of web addresses are markup.
   */
  static getCertificateOrderedMessages(certificate: { messages?: readonly ValidationMessage[] }): string {
    const matches = (message: ValidationMessage, code: CertificateMessageCode): boolean =>
      message.code === code ||
      (code === CertificateMessageCode.PKI_DISCLOSURE_STATEMENTS_IC0007 &&
        CertificateMessageUtils.isMultipleOf(message.code, 7));
    const line = (message: ValidationMessage): string =>
      escapeKeepingLinkMarkers(CertificateMessageUtils.capitalizeFirstLetter(message.message ?? '')) + '<br>';

    let html = '';
    for (const code of CertificateMessageUtils.orderedCodes) {
      for (const message of certificate.messages ?? []) {
        if (matches(message, code)) html += line(message);
        for (const note of message.notes ?? []) if (matches(note, code)) html += line(note);
      }
    }
    return CertificateMessageUtils.transformLinks(html);
  }

  /**
   * Turns every web address between link markers into an underlined link button; a marker around
   * any other address is escaped into plain text. The rest of the text is left unchanged.
   */
  static transformLinks(html: string): string {
    return html.replace(LINK_MARKER, (marker: string, address: string) =>
      isWebAddress(address) ? linkButton(address) : escapeHtml(marker),
    );
  }

  /** SHORT "dd/MM/yyyy"; FULL "dd/MM/yyyy HH:mm:ss" and the zone as "GMT+01:00", in local time. */
  static formatDate(
    date: Date | number | string | null | undefined,
    format: DateFormat = DateFormat.SHORT,
  ): string {
    if (date === null || date === undefined || date === '') return '';
    const value = date instanceof Date ? date : new Date(date);
    if (Number.isNaN(value.getTime())) return '';
    const day = `${pad(value.getDate())}/${pad(value.getMonth() + 1)}/${pad(value.getFullYear(), 4)}`;
    if (format !== DateFormat.FULL) return day;
    const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
    return `${day} ${time} ${zoneOf(value)}`;
  }
}
