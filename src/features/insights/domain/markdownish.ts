/** One line of the AI's text as shown: a gap, a heading, or a line (bold when it opened with "**"). */
export type TextBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'line'; readonly text: string; readonly bold: boolean };

const headingMarks = /^#{1,6}\s*/;

/**
 * The blocks of a text, one per line: headings ("#" at the very start, its
 * marks dropped) and lines, with every "**" dropped. Nothing else is read as
 * markup: lists, links, code and HTML stay plain text.
 */
export function markdownishBlocks(text: string): TextBlock[] {
  return text.split('\n').map((raw): TextBlock => {
    const line = raw.trimEnd();
    const heading = line.startsWith('#');
    const shown = line.replace(headingMarks, '').replaceAll('**', '');
    if (shown === '') return { kind: 'gap' };
    return heading ? { kind: 'heading', text: shown } : { kind: 'line', text: shown, bold: line.startsWith('**') };
  });
}
