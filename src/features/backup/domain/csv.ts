import Papa from 'papaparse';
import { cellText, type ExportTable } from './export_tables';

const byteOrderMark = '\ufeff';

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
  const texts = table.map((row) => row.map(cellText));
  if (!texts.some((row) => row.some((text) => text.includes(byteOrderMark)))) {
    return Papa.unparse(texts, { newline: '\r\n', delimiter: ',', quotes: false, header: false });
  }
  return texts.map((row) => row.map(fieldText).join(',')).join('\r\n');
}
