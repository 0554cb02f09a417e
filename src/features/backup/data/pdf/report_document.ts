import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportBlock } from '@/features/backup/domain/report_blocks';

function contentOf(block: ReportBlock): Content {
  switch (block.kind) {
    case 'title':
      return { text: block.text, bold: true, fontSize: 20 };
    case 'heading':
      // A level-1 heading, also an entry of the document's outline.
      return { text: block.text, style: 'heading', headlineLevel: 1, outline: true };
    case 'stat':
      return {
        columns: [
          { text: block.label, width: '*' },
          { text: block.value, bold: true, alignment: 'right', width: 'auto' },
        ],
        margin: [0, 2, 0, 2],
      };
    case 'space':
      return { text: '', margin: [0, block.points, 0, 0] };
    case 'table':
      return {
        table: {
          headerRows: 1,
          widths: ['*', 'auto', 'auto', 'auto'],
          body: [block.header.map((text) => ({ text, bold: true })), ...block.rows.map((row) => [...row])],
        },
      };
    case 'line':
      return { text: block.text };
  }
}

/** The report as one flowing document in the kit's default page format; fonts are chosen where it is made. */
export function reportDocument(blocks: readonly ReportBlock[]): TDocumentDefinitions {
  return {
    content: blocks.map(contentOf),
    styles: { heading: { fontSize: 16, bold: true, margin: [0, 8, 0, 4] } },
  };
}
