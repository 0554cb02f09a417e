/*
 * Checks the catalogue generator from two sides: its output against the committed modules, and its
 * refusal of damaged input. The first two tests run it on the project's own data; the table of
 * cases runs it on a temporary copy of the data folder with one edit made, and expects an error
 * whose message matches the pattern.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { generateCatalogue, projectRoot } from './generate';

describe('the catalogue generator', () => {
  it('has written the committed modules from the current data files', () => {
    for (const file of generateCatalogue()) {
      // The texts are compared to a boolean first, so a failure prints the short message with the
      // path instead of a diff of a whole generated module.
      const committed = fs.readFileSync(path.join(projectRoot, file.path), 'utf8');
      // On failure: npx tsx tools/catalogue/generate.ts
      expect(committed === file.text, `${file.path} is out of date`).toBe(true);
    }
  });

  it('gives the same bytes on every run', () => {
    expect(generateCatalogue()).toEqual(generateCatalogue());
  });

  describe('refuses a broken data file', () => {
    const copy = () => {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-catalogue-'));
      fs.cpSync(path.join(projectRoot, 'catalogue'), path.join(root, 'catalogue'), { recursive: true });
      return root;
    };
    // Rewrites one file of the copy, so the project's own data stays untouched.
    const edit = (root: string, file: string, change: (text: string) => string) => {
      const target = path.join(root, 'catalogue', file);
      fs.writeFileSync(target, change(fs.readFileSync(target, 'utf8')));
    };

    // Each change replaces just the first match. If the data no longer holds the searched text,
    // the copy stays valid, nothing is thrown and the case fails, so these patterns must follow
    // edits to the data.
    it.each([
      ['a missing column', 'foods/extra.tsv', (t: string) => t.replace(/\t0\n/, '\n'), /columns instead of/],
      ['a padded name', 'foods/starter.tsv', (t: string) => t.replace('Bjelanjak\t', 'Bjelanjak \t'), /padded/],
      ['a negative value', 'foods/starter.tsv', (t: string) => t.replace('\t143\t', '\t-143\t'), /not a number/],
      ['an unknown category', 'foods/list960_a.tsv', (t: string) => t.replace('\tprotein\t120\t', '\tmeat\t120\t'), /unknown category/],
      ['an unknown unit', 'foods/wave2_1.tsv', (t: string) => t.replace('\tprotein\tg\t', '\tprotein\tkg\t'), /unknown unit/],
      [
        'two translations of one name',
        'foods/starter.tsv',
        (t: string) => t.replace('\tBanana\tBanane\t', '\tBanana\tBananen\t'),
        /translated differently/,
      ],
      [
        'exercise names out of dataset order',
        'exercises/imported_names.tsv',
        (t: string) => t.replace('3/4 Sit-Up\t', 'Sit-Up 3/4\t'),
        /dataset order/,
      ],
    ])('with %s', (_what, file, change, message) => {
      const root = copy();
      // The edit and the check sit inside the try so that the copy is removed even when the
      // expectation fails.
      try {
        edit(root, file, change);
        expect(() => generateCatalogue(root)).toThrow(message);
      } finally {
        fs.rmSync(root, { recursive: true, force: true });
      }
    });
  });
});
