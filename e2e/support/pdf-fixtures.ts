/**
 * A small PDF writer for test fixtures: pages of given sizes, rotations and boxes, lines of text in
 * Helvetica (a standard font, drawn alike on every machine), signature fields and text fields.
 */
export interface FixturePage {
  width: number;
  height: number;
  rotate?: 0 | 90 | 180 | 270;
  /** The media box; [0, 0, width, height] when absent. */
  mediaBox?: [number, number, number, number];
  lines?: string[];
}

export interface FixtureField {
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

export function writePdf(pages: readonly FixturePage[], fields: readonly FixtureField[] = []): Uint8Array {
  const objects: string[] = [];
  const add = (body: string): number => objects.push(body);
  const catalog = add('');
  const pageTree = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const pageIds = pages.map(() => add(''));
  const fieldIds = fields.map((field) => {
    const flags = PRINT_FLAG | (field.isLocked ? LOCKED_FLAG : 0);
    const kind = field.kind === 'signature' ? '/FT /Sig' : `/FT /Tx /DA (/Helv 10 Tf 0 g) /V ()`;
    return add(
      `<< /Type /Annot /Subtype /Widget ${kind} /T ${pdfText(field.name)} /Rect [${field.rect.join(' ')}] /F ${flags} /P ${pageIds[field.pageNumber - 1]} 0 R >>`,
    );
  });
  pages.forEach((page, index) => {
    const [x0, y0] = page.mediaBox ?? [0, 0];
    const text = (page.lines ?? [])
      .map(
        (line, lineIndex) =>
          `BT /F1 12 Tf ${x0 + 72} ${y0 + page.height - 72 - lineIndex * 16} Td ${pdfText(line)} Tj ET`,
      )
      .join('\n');
    const content = add(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
    const annotations = fields
      .map((field, fieldIndex) => (field.pageNumber === index + 1 ? `${fieldIds[fieldIndex]} 0 R` : ''))
      .filter(Boolean);
    const box = page.mediaBox ?? [0, 0, page.width, page.height];
    objects[pageIds[index] - 1] =
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [${box.join(' ')}] /Rotate ${page.rotate ?? 0}` +
      ` /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R` +
      (annotations.length ? ` /Annots [${annotations.join(' ')}]` : '') +
      ' >>';
  });
  objects[pageTree - 1] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  const form = fields.length
    ? ` /AcroForm << /Fields [${fieldIds.map((id) => `${id} 0 R`).join(' ')}] /DR << /Font << /Helv ${font} 0 R >> >> /DA (/Helv 10 Tf 0 g) >>`
    : '';
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R${form} >>`;

  let output = '%PDF-1.7\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets = objects.map((body, index) => {
    const offset = output.length;
    output += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = output.length;
  output += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  output += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  output += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(output, (character) => character.charCodeAt(0));
}

const LETTER = { width: 612, height: 792 } as const;
const A4 = { width: 595, height: 842 } as const;

/** The fixtures the placement viewer's checks and benchmark share. */
export const PDF_FIXTURES = {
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
  mixed: () =>
    writePdf([
      { ...A4, lines: ['A4'] },
      { ...LETTER, lines: ['Letter'] },
      { width: 842, height: 595, lines: ['A4 landscape'] },
      { ...LETTER, rotate: 90, lines: ['Letter turned by 90'] },
      { ...LETTER, mediaBox: [0, 100, 612, 892], lines: ['Media box from 100'] },
    ]),
  notAPdf: () => new TextEncoder().encode('This is no PDF at all.\n'),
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
