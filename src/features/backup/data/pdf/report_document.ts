import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ReportBlock } from '@/features/backup/domain/report_blocks';

/** A word up to this length fits the name column on a line of its own, beside the widest other columns. */
const longWord = 20;

/**
 * A table cell whose over-long words may break at any letter, so they wrap in
 * their column instead of widening it past the page; other words break only
 * between words.
 */
function wrappingCell(text: string): Content {
  const parts = text.split(/(\s+)/).filter((part) => part !== '');
  return { text: parts.map((part) => (part.length > longWord ? { text: part, wordBreak: 'break-all' } : part)) };
}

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
          body: [block.header.map((text) => ({ text, bold: true })), ...block.rows.map((row) => row.map(wrappingCell))],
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
