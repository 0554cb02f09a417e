import Papa from 'papaparse';
import { cellText, type ExportCell, type ExportTable } from './export_tables';

const byteOrderMark = '\ufeff';

/** The first characters with which a spreadsheet reads a cell as a formula. */
const formulaStart = /^[=+\-@\t\r]/;
const numberText = /^-?\d+(\.\d+)?$/;

/**
 * A cell as the file holds it: a text that a spreadsheet would run as a
 * formula gets a leading apostrophe (the usual guard); numbers, and texts that
 * are plain numbers, stay as they are.
 */
function fileText(cell: ExportCell): string {
  const text = cellText(cell);
  return typeof cell === 'string' && formulaStart.test(text) && !numberText.test(text) ? `'${text}` : text;
}

/**
 * The field rule of the exported files: quoted (inner quotes doubled) when
 * it holds a comma, a line break or a double quote, or starts or ends with a
 * space. Papaparse follows it, except that it also quotes a byte-order mark.
 */
function fieldText(text: string): string {
  const quoted = /[,\r\n"]/.test(text) || text.startsWith(' ') || text.endsWith(' ');
  return quoted ? `"${text.replaceAll('"', '""')}"` : text;
}

/** Rows joined by CRLF with none after the last; fields by commas. */
export function encodeCsv(table: ExportTable): string {
  const texts = table.map((row) => row.map(fileText));
  if (!texts.some((row) => row.some((text) => text.includes(byteOrderMark)))) {
    return Papa.unparse(texts, { newline: '\r\n', delimiter: ',', quotes: false, header: false });
  }
  return texts.map((row) => row.map(fieldText).join(',')).join('\r\n');
}
