/*
 * Checks the report table's layout on a real PDF, not on the document definition. A helper renders
 * the rows with pdfmake, runs the pdftotext command on the result and parses the words with their
 * positions. The tests then compare edges to see where columns end and where names wrap.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pdfmake from 'pdfmake';
import { describe, expect, it } from 'vitest';
import { reportDocument } from './report_document';

/**
 * Horizontal edges show which column a word is in; the upper edge is enough to tell whether words
 * share a line.
 */
interface PlacedWord {
  readonly text: string;
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
}

/**
 * The tool's output is markup, so a quote in a name comes back escaped and must be decoded before
 * comparing.
 */
const entities: Readonly<Record<string, string>> = { '&quot;': '"', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&apos;': "'" };

/** Lays the document out in the standard Helvetica and reads its words back with their boxes (pdftotext). */
async function placedWords(rows: readonly (readonly string[])[]): Promise<{ width: number; words: PlacedWord[] }> {
  const faces = { normal: 'Helvetica', bold: 'Helvetica-Bold' };
  pdfmake.setFonts({ Helvetica: faces });
  pdfmake.setUrlAccessPolicy(() => false);
  // The standard faces are built into the PDF kit; nothing else is read.
  pdfmake.setLocalAccessPolicy((name) => Object.values(faces).includes(name));
  const document = reportDocument([{ kind: 'table', header: ['Vjezba', 'Tip', 'Vrijednost', 'Datum'], rows }]);
  // The report names no font itself, so the default style has to supply one.
  const bytes = (await pdfmake.createPdf({ ...document, defaultStyle: { font: 'Helvetica' } }).getBuffer()) as Uint8Array;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-report-'));
  try {
    const file = path.join(dir, 'report.pdf');
    fs.writeFileSync(file, bytes);
    // The "-" sends the output to stdout. The command must be installed where the tests run.
    const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
    const width = Number(/<page width="([\d.]+)"/.exec(html)?.[1]);
    const words = [...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="[\d.]+">([^<]*)<\/word>/g)].map((m) => ({
      xMin: Number(m[1]),
      yMin: Number(m[2]),
      xMax: Number(m[3]),
      text: (m[4] ?? '').replace(/&\w+;/g, (e) => entities[e] ?? e),
    }));
    return { width, words };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe("the report's records table", () => {
  // Far above the 20 letters from which the report lets a word break anywhere.
  const unbroken = 'Z'.repeat(100);

  it('wraps a long unbroken name in its column: every column stays on the page', async () => {
    const { width, words } = await placedWords([
      [unbroken, 'max tezina', '102.5 kg', '2026-05-04'],
      ['Bench press, "pauza"', 'ponavljanja', '7', '2026-05-06'],
    ]);
    // Lists the words that reach into the last 40 units at the right edge, so a failure shows
    // which ones.
    expect(words.filter((w) => w.xMax > width - 40)).toEqual([]);
    expect(words.map((w) => w.text)).toEqual(expect.arrayContaining(['Tip', 'Vrijednost', 'Datum', 'tezina', '102.5', '2026-05-04']));
    // The second column starts at the leftmost of its words, "Tip" or "max", and the name must end
    // before that.
    const nameColumnEnd = Math.min(...words.filter((w) => w.text === 'Tip' || w.text === 'max').map((w) => w.xMin));
    const nameLines = words.filter((w) => /^Z+$/.test(w.text));
    expect(nameLines.length).toBeGreaterThan(1);
    // Joined again, the pieces give the same 100 letters: none lost, no hyphen added.
    expect(nameLines.map((w) => w.text).join('')).toBe(unbroken);
    for (const line of nameLines) expect(line.xMax).toBeLessThan(nameColumnEnd);
  });

  it('keeps ordinary names whole: they break only between words', async () => {
    // The 30 letters may break anywhere, while the three words before them, at most seven
    // characters long, must stay whole.
    const { words } = await placedWords([[`Bench press, "pauza" ${'W'.repeat(30)}`, '1RM', '117.3 kg', '2026-05-04']]);
    const bench = words.filter((w) => ['Bench', 'press,', '"pauza"'].includes(w.text));
    expect(bench.map((w) => w.text)).toEqual(['Bench', 'press,', '"pauza"']);
    // One distinct upper edge means all three words stand on the same line.
    expect(new Set(bench.map((w) => w.yMin)).size).toBe(1);
  });
});
