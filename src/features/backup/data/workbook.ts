import ExcelJS from 'exceljs';
import type { ExportTable } from '../domain/export_tables';

export const workbookEncodeFailure = 'Excel encode nije uspio.';

/** A workbook of one sheet per table: numbers as numeric cells, everything else (absent values too) as text. */
export async function encodeWorkbook(sheets: readonly { readonly name: string; readonly table: ExportTable }[]): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  for (const { name, table } of sheets) {
    const sheet = workbook.addWorksheet(name);
    for (const row of table) sheet.addRow(row.map((cell) => (typeof cell === 'string' ? cell : cell.value)));
  }
  const buffer = await workbook.xlsx.writeBuffer();
  if (!buffer || buffer.byteLength === 0) throw new Error(workbookEncodeFailure);
  return new Uint8Array(buffer);
}
