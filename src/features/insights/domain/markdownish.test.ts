/*
 * Checks how a raw text is cut into display blocks. The table rows each give a title, a text and
 * the exact blocks expected, and one shared body runs them, so a new case needs only a new row. A
 * separate test then feeds several lines at once to pin their number and order.
 */
import { describe, expect, it } from 'vitest';
import { markdownishBlocks, type TextBlock } from './markdownish';

describe('markdownishBlocks', () => {
  it.each<[string, string, TextBlock[]]>([
    ['two hash marks and a blank make a heading of the word', '## Ishrana', [{ kind: 'heading', text: 'Ishrana' }]],
    ['six marks at most are dropped', '####### Seven', [{ kind: 'heading', text: '# Seven' }]],
    ['a heading without a blank after its marks', '#Title', [{ kind: 'heading', text: 'Title' }]],
    ['a heading keeps inner hash marks', '# C# and #1', [{ kind: 'heading', text: 'C# and #1' }]],
    ['a word in double asterisks is bold without them', '**Ocjena progresa**', [{ kind: 'line', text: 'Ocjena progresa', bold: true }]],
    [
      'asterisks inside a line are dropped, the line stays regular',
      '1. **Ocjena** — dobro',
      [{ kind: 'line', text: '1. Ocjena — dobro', bold: false }],
    ],
    [
      'blanks before the hash mark: no heading, the mark kept',
      '  # not a heading',
      [{ kind: 'line', text: '  # not a heading', bold: false }],
    ],
    ['a blank line is a gap, and so is one of blanks', '\n   \t', [{ kind: 'gap' }, { kind: 'gap' }]],
    ['a line of marks only is a gap', '###', [{ kind: 'gap' }]],
    ['a list line keeps its dash, single asterisks stay', '- *italic* item', [{ kind: 'line', text: '- *italic* item', bold: false }]],
    [
      'a link, markup and code stay plain text',
      '[x](javascript:alert(1)) <b>hi</b> `code`',
      [{ kind: 'line', text: '[x](javascript:alert(1)) <b>hi</b> `code`', bold: false }],
    ],
    ['trailing blanks and a carriage return are dropped', 'Text  \r', [{ kind: 'line', text: 'Text', bold: false }]],
  ])('%s', (_, text, blocks) => {
    // The whole array is compared, so a surplus block, a wrong kind or a wrong bold flag fails the
    // row.
    expect(markdownishBlocks(text)).toEqual(blocks);
  });

  it('gives one block per line, in order', () => {
    // Three line breaks make four blocks: the empty line keeps its place as a gap, and the bold
    // one is still of kind line, since boldness is a flag and not a kind.
    expect(markdownishBlocks('## A\n\nb\n**c**').map((b) => b.kind)).toEqual(['heading', 'gap', 'line', 'line']);
  });
});
