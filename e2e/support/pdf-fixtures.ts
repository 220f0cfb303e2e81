/**
 * A small PDF writer for test fixtures: pages of given sizes, rotations and boxes, lines of text in
 * Helvetica (a standard font, drawn alike on every machine), signature fields and text fields.
 */
export interface FixturePage {
  /**
   * In points. With a media box given, the box sets the page's size and width goes unread, but
   * height still places the text.
   */
  width: number;
  height: number;
  rotate?: 0 | 90 | 180 | 270;
  /** The media box; [0, 0, width, height] when absent. */
  mediaBox?: [number, number, number, number];
  /**
   * Each line stands 16 points under the one before, the first 72 below the top. Nothing wraps or
   * moves on to another page.
   */
  lines?: string[];
}

export interface FixtureField {
  /**
   * Keep to characters up to code 255, since the file is written one byte a character.
   */
  name: string;
  kind: 'signature' | 'text';
  /** From 1. */
  pageNumber: number;
  /** [x1, y1, x2, y2] in points from the page's bottom-left corner. */
  rect: [number, number, number, number];
  /** The Locked annotation flag (bit 128). */
  isLocked?: boolean;
}

const PRINT_FLAG = 4;
const LOCKED_FLAG = 128;

/** A PDF text string: brackets and backslashes escaped. */
function pdfText(text: string): string {
  return `(${text.replace(/[\\()]/g, (character) => `\\${character}`)})`;
}

/** One object of the file: its dictionary or value, and for a stream its data (one byte a character). */
interface PdfObject {
  body: string;
  /**
   * When present, even as an empty string, serialise writes this with a dictionary of its own and
   * ignores body.
   */
  stream?: string;
}

/**
 * Works in two passes because the objects refer to each other by number: catalog, page tree and
 * pages first take their places with empty bodies, which are filled in once the numbers they cite
 * exist. Two pages and one field give catalog 1, tree 2, font 3, pages 4 and 5, field 6, contents
 * 7 and 8.
 */
function fixtureObjects(pages: readonly FixturePage[], fields: readonly FixtureField[]) {
  const objects: PdfObject[] = [];
  // push returns the new length, which is the object's number counted from 1; its index in the
  // array is therefore one less.
  const add = (body: string, stream?: string): number =>
    objects.push(stream === undefined ? { body } : { body, stream });
  const catalog = add('');
  const pageTree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const pageIds = pages.map(() => add(''));
  const fieldIds = fields.map((field) => {
    // A locked field gets 4 | 128 = 132, any other 4.
    const flags = PRINT_FLAG | (field.isLocked ? LOCKED_FLAG : 0);
    const kind = field.kind === 'signature' ? '/FT /Sig' : `/FT /Tx /DA (/Helv 10 Tf 0 g) /V ()`;
    // pageNumber must lie between 1 and the number of pages, or the /P reference has no object
    // number to cite.
    return add(
      `<< /Type /Annot /Subtype /Widget ${kind} /T ${pdfText(field.name)} /Rect [${field.rect.join(' ')}] /F ${flags} /P ${pageIds[field.pageNumber - 1]} 0 R >>`,
    );
  });
  pages.forEach((page, index) => {
    const [x0, y0] = page.mediaBox ?? [0, 0];
    // Text starts from the box's own origin. With y0 = 100 and height 792, the first baseline is
    // at 100 + 792 - 72 = 820 and the second at 804.
    const text = (page.lines ?? [])
      .map(
        (line, lineIndex) =>
          `BT /F1 12 Tf ${x0 + 72} ${y0 + page.height - 72 - lineIndex * 16} Td ${pdfText(line)} Tj ET`,
      )
      .join('\n');
    const content = add('', text);
    // Mapping before filtering keeps fieldIndex in step with fieldIds; the empty strings of other
    // pages' fields are then dropped.
    const annotations = fields
      .map((field, fieldIndex) => (field.pageNumber === index + 1 ? `${fieldIds[fieldIndex]} 0 R` : ''))
      .filter(Boolean);
    const box = page.mediaBox ?? [0, 0, page.width, page.height];
    objects[pageIds[index] - 1] = {
      body:
        `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [${box.join(' ')}] /Rotate ${page.rotate ?? 0}` +
        ` /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R` +
        (annotations.length ? ` /Annots [${annotations.join(' ')}]` : '') +
        ' >>',
    };
  });
  objects[pageTree - 1] = {
    body: `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  };
  // Helv, which the text fields' /DA names, is the same font object the pages call F1.
  const form = fields.length
    ? ` /AcroForm << /Fields [${fieldIds.map((id) => `${id} 0 R`).join(' ')}] /DR << /Font << /Helv ${font} 0 R >> >> /DA (/Helv 10 Tf 0 g) >>`
    : '';
  objects[catalog - 1] = { body: `<< /Type /Catalog /Pages ${pageTree} 0 R${form} >>` };
  return { objects, catalog };
}

/**
 * Every character becomes one byte, so string lengths serve as byte offsets. The header takes 15
 * bytes, which puts object 1 at offset 15.
 */
function serialise(objects: readonly PdfObject[], catalog: number, trailerEntries = ''): Uint8Array {
  let output = '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets = objects.map((object, index) => {
    const offset = output.length;
    const body =
      object.stream === undefined
        ? object.body
        : `<< /Length ${object.stream.length} >>\nstream\n${object.stream}\nendstream`;
    output += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = output.length;
  output += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline:
  // offset 15 is written as 0000000015.
  output += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  output += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R${trailerEntries} >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(output, (character) => character.charCodeAt(0));
}

export function writePdf(pages: readonly FixturePage[], fields: readonly FixtureField[] = []): Uint8Array {
  const { objects, catalog } = fixtureObjects(pages, fields);
  return serialise(objects, catalog);
}

// The standard security handler at revision 6 (AES-256), with Web Crypto, which Node and the page share.
type Bytes = Uint8Array<ArrayBuffer>;
const subtle = globalThis.crypto.subtle;
const randomBytes = (length: number): Bytes => globalThis.crypto.getRandomValues(new Uint8Array(length));
const concat = (...parts: Uint8Array[]): Bytes => {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
};
const hex = (bytes: Uint8Array) =>
  `<${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}>`;
/**
 * Turns bytes into the one-byte characters that serialise maps back unchanged.
 */
const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

async function digest(name: 'SHA-256' | 'SHA-384' | 'SHA-512', data: Bytes): Promise<Bytes> {
  return new Uint8Array(await subtle.digest(name, data));
}

/** AES-CBC with PKCS #7 padding, as Web Crypto always pads. */
async function aesCbc(key: Bytes, iv: Bytes, data: Bytes): Promise<Bytes> {
  // The key's length picks the cipher: 16 bytes give AES-128, 32 give AES-256.
  const imported = await subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
  return new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv }, imported, data));
}

/** AES-CBC of whole blocks without padding: the padded result less its last block. */
async function aesCbcUnpadded(key: Bytes, iv: Bytes, data: Bytes): Promise<Bytes> {
  // Holds only when data is a multiple of 16 bytes: the padding is then a whole extra block and
  // leaves the earlier ones untouched. A 32-byte key encrypts to 48 bytes, of which 32 are kept.
  return new Uint8Array((await aesCbc(key, iv, data)).subarray(0, data.length));
}

/** The revision-6 password hash (rounds of AES-128 and SHA-2 until the last byte allows a stop). */
async function passwordHash(password: Bytes, salt: Bytes, userKey: Bytes): Promise<Bytes> {
  // The order matters: the remainder below indexes this list.
  const names = ['SHA-256', 'SHA-384', 'SHA-512'] as const;
  let key = await digest('SHA-256', concat(password, salt, userKey));
  for (let round = 1; ; round += 1) {
    const block = concat(password, key, userKey);
    // Sixty-four copies make the length a multiple of 16 for a password of any length, as the
    // unpadded cipher needs: 12 + 32 + 0 bytes become 2816.
    const repeated = new Uint8Array(block.length * 64);
    for (let copy = 0; copy < 64; copy += 1) repeated.set(block, copy * block.length);
    const encrypted = await aesCbcUnpadded(key.slice(0, 16), key.slice(16, 32), repeated);
    // Summing the bytes gives the same remainder as the 16 bytes read as one big number, because
    // 256 leaves 1 when divided by 3.
    const remainder = encrypted.slice(0, 16).reduce((sum, byte) => sum + byte, 0) % 3;
    key = await digest(names[remainder]!, encrypted);
    // At least 64 rounds run. At round 64 the last byte must be at most 32, and the limit grows by
    // one a round, so round 287 stops on any byte.
    if (round >= 64 && encrypted[encrypted.length - 1]! <= round - 32) break;
  }
  // The last digest may be 32, 48 or 64 bytes long; its first 32 are the result, fit for an
  // AES-256 key.
  return new Uint8Array(key.subarray(0, 32));
}

/**
 * A PDF that opens only with `userPassword`: its content streams encrypted with AES-256 (strings
 * left as they are, through the Identity filter), owner password `ownerPassword`.
 */
export async function writeProtectedPdf(
  pages: readonly FixturePage[],
  fields: readonly FixtureField[],
  userPassword: string,
  ownerPassword: string,
): Promise<Uint8Array> {
  const { objects, catalog } = fixtureObjects(pages, fields);
  const fileKey = randomBytes(32);
  const encoder = new TextEncoder();
  const zeroIv = new Uint8Array(16);
  const user = concat(encoder.encode(userPassword).slice(0, 127));
  const owner = concat(encoder.encode(ownerPassword).slice(0, 127));
  // One salt of each pair checks the password, the other derives the key that wraps the file key.
  const [userCheckSalt, userKeySalt, ownerCheckSalt, ownerKeySalt] = [8, 8, 8, 8].map(randomBytes) as [
    Bytes,
    Bytes,
    Bytes,
    Bytes,
  ];
  const none = new Uint8Array(0);
  // 32 bytes of hash and two salts of 8 make 48. The salts stay readable, so a reader can repeat
  // the hash.
  const userEntry = concat(await passwordHash(user, userCheckSalt, none), userCheckSalt, userKeySalt);
  const userKey = await aesCbcUnpadded(await passwordHash(user, userKeySalt, none), zeroIv, fileKey);
  // The owner's hashes take in the whole user entry, so that entry must be finished first.
  const ownerEntry = concat(
    await passwordHash(owner, ownerCheckSalt, userEntry),
    ownerCheckSalt,
    ownerKeySalt,
  );
  const ownerKey = await aesCbcUnpadded(await passwordHash(owner, ownerKeySalt, userEntry), zeroIv, fileKey);
  const permissions = -4;
  // Exactly 16 bytes, one cipher block. The first four are the permissions, low byte first: -4
  // gives fc ff ff ff. The T must agree with /EncryptMetadata true below.
  const permissionBlock = concat(
    Uint8Array.of(
      permissions & 0xff,
      (permissions >> 8) & 0xff,
      (permissions >> 16) & 0xff,
      (permissions >> 24) & 0xff,
    ),
    Uint8Array.of(0xff, 0xff, 0xff, 0xff),
    encoder.encode('Tadb'),
    randomBytes(4),
  );
  const perms = await aesCbcUnpadded(fileKey, zeroIv, permissionBlock);
  for (const object of objects) {
    if (object.stream === undefined) continue;
    const iv = randomBytes(16);
    const data = Uint8Array.from(object.stream, (character) => character.charCodeAt(0));
    // The IV goes in front of the data, where a reader looks for it. This must precede serialise,
    // whose /Length then counts the encrypted bytes: 10 bytes of content become 16 + 16 = 32.
    object.stream = latin1(concat(iv, await aesCbc(fileKey, iv, data)));
  }
  // push again returns the object's number, which the trailer cites.
  const encrypt = objects.push({
    body:
      '<< /Filter /Standard /V 5 /R 6 /Length 256' +
      ' /CF << /StdCF << /AuthEvent /DocOpen /CFM /AESV3 /Length 32 >> >> /StmF /StdCF /StrF /Identity' +
      ` /O ${hex(ownerEntry)} /U ${hex(userEntry)} /OE ${hex(ownerKey)} /UE ${hex(userKey)}` +
      ` /Perms ${hex(perms)} /P ${permissions} /EncryptMetadata true >>`,
  });
  const id = hex(randomBytes(16));
  return serialise(objects, catalog, ` /Encrypt ${encrypt} 0 R /ID [${id} ${id}]`);
}

/** The user password of the protected fixture. */
export const PROTECTED_FIXTURE_PASSWORD = 'Kelvo-Open-1';

const LETTER = { width: 612, height: 792 } as const;
const A4 = { width: 595, height: 842 } as const;

/** The fixtures the placement viewer's checks and benchmark share. */
export const PDF_FIXTURES = {
  // Each fixture is a function, so nothing is built until it is called.
  letter: () => writePdf([{ ...LETTER, lines: ['One Letter page'] }]),
  twoPages: () =>
    writePdf([
      { ...LETTER, lines: ['Page one'] },
      { ...LETTER, lines: ['Page two'] },
    ]),
  fields: () =>
    writePdf(
      [
        { ...LETTER, lines: ['Fields'] },
        { ...LETTER, lines: ['Second page'] },
      ],
      [
        { name: 'Sig1', kind: 'signature', pageNumber: 1, rect: [72, 600, 272, 680] },
        { name: 'SigLocked', kind: 'signature', pageNumber: 1, rect: [320, 600, 520, 680], isLocked: true },
        { name: 'Name', kind: 'text', pageNumber: 1, rect: [72, 400, 272, 430] },
        { name: 'Sig2', kind: 'signature', pageNumber: 2, rect: [72, 100, 272, 180] },
      ],
    ),
  // The last page keeps Letter's size, 892 - 100 = 792 high, with its origin moved up.
  mixed: () =>
    writePdf([
      { ...A4, lines: ['A4'] },
      { ...LETTER, lines: ['Letter'] },
      { width: 842, height: 595, lines: ['A4 landscape'] },
      { ...LETTER, rotate: 90, lines: ['Letter turned by 90'] },
      { ...LETTER, mediaBox: [0, 100, 612, 892], lines: ['Media box from 100'] },
    ]),
  notAPdf: () => new TextEncoder().encode('This is no PDF at all.\n'),
  // Unlike the other fixtures this one gives a promise, as Web Crypto is asynchronous.
  protected: () =>
    writeProtectedPdf(
      [{ ...LETTER, lines: ['Protected page'] }],
      [],
      PROTECTED_FIXTURE_PASSWORD,
      'Kelvo-Owner-1',
    ),
  // Thirty lines end at 792 - 72 - 29 * 16 = 256, clear of the field, whose top is at 152.
  manyPages: (count = 200) =>
    writePdf(
      Array.from({ length: count }, (_, index) => ({
        ...LETTER,
        lines: Array.from(
          { length: 30 },
          (__, line) => `Page ${index + 1}, line ${line + 1}: placement fixture text`,
        ),
      })),
      [{ name: 'Sig1', kind: 'signature', pageNumber: 1, rect: [72, 72, 272, 152] }],
    ),
};

/** The bytes as the viewer takes them. */
export function pdfDataUrl(bytes: Uint8Array): string {
  return `data:;base64,${Buffer.from(bytes).toString('base64')}`;
}
