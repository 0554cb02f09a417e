/*
 * Tests how text keys are divided between the first screen and the rest, first on a tiny project
 * written to a temporary folder, then on the app's real sources. The small project gives each way
 * of reaching or naming a key its own file, so a wrong result points to one rule. The steps are
 * checked in the order they build on each other: the module graph, the keys named in it, then the
 * split table.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../src/core/i18n/tables/en.json';
import { appTextParts } from './app_text_parts';
import { firstScreenGraph, keysNamedIn } from './first_screen_texts';
import { firstScreenKeys, splitTable } from './text_parts_plugin';

/** A small project: each file under `src/` with its code. */
function project(files: Readonly<Record<string, string>>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'text-parts-'));
  for (const [file, code] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), code);
  }
  return root;
}

/** Source lines with `#{` for a template's `${`. */
const withTemplates = (lines: readonly string[]) => lines.join('\n').replaceAll('#{', '$' + '{');

/**
 * The order matters, since the split must keep it. No source file names h.unused, so it must land
 * in the later part.
 */
const keys = [
  'a.shown',
  'a.family.1',
  'a.family.2',
  'b.one',
  'b.two',
  'c.typeOnly',
  'd.later',
  'e.screen',
  'f.reexported',
  'g.alias',
  'h.unused',
  'i.afterTemplate',
];

describe('the keys the first screen can show', () => {
  // Runs while the tests are collected, so the three tests below share one folder and only read
  // it.
  const root = project({
    'src/main.tsx': [
      "import { shown } from './shown';",
      "import type { OnlyAType } from './type_only';",
      "import { table } from './router/table';",
      "export * from './re_exported';",
      "import { aliased } from '@/deep/aliased';",
      "const lazy = () => import('./later');",
    ].join('\n'),
    'src/shown.ts': withTemplates([
      "export const shown = [I18n.t('a.shown'), I18n.t(`a.family.#{n}`), label('b.' + name)];",
      // A template's end, a comment's apostrophe and a regular expression's quote are no strings' beginnings.
      "const unit = `#{n} kcal`; // the day's",
      'const quote = /"/;',
      "export const after = { labelKey: 'i.afterTemplate' };",
    ]),
    'src/type_only.ts': "export type OnlyAType = 'c.typeOnly';",
    'src/later.ts': "export const later = I18n.t('d.later');",
    'src/router/table.ts': "export const table = { screen: () => import('../screen') };",
    'src/screen.tsx': "export const Screen = () => I18n.t('e.screen');",
    'src/re_exported.ts': 'export const re = "f.reexported";',
    'src/deep/aliased.ts': "export const aliased = 'g.alias';",
  });
  // The listed router file is still part of the graph; just its import() calls are skipped, which
  // keeps out screen.tsx. The tablesDir value is not read here, because the table is passed in
  // directly.
  const options = { tablesDir: 'src', firstScreen: ['src/main.tsx'], loadsWithAllTexts: ['src/router/table.ts'] };
  const table = Object.fromEntries(keys.map((key) => [key, `text of ${key}`]));

  it('follows imports and later loads, but not type imports nor the loads of the files that bring all texts', () => {
    const graph = firstScreenGraph(
      [path.join(root, 'src/main.tsx')],
      path.join(root, 'src'),
      new Set([path.join(root, 'src/router/table.ts')]),
    );
    // Sorted, because the graph's order follows a queue that takes its newest entry first.
    expect([...graph].map((file) => path.relative(root, file)).sort()).toEqual([
      'src/deep/aliased.ts',
      'src/later.ts',
      'src/main.tsx',
      'src/re_exported.ts',
      'src/router/table.ts',
      'src/shown.ts',
    ]);
  });

  it('takes whole keys, template heads and prefixes ending in a dot; nothing else', () => {
    // The template head "a.family." and the literal "b." each match two keys by prefix. The tail "
    // kcal" is read as a string too, but it is no key and does not end in a dot, so it adds
    // nothing.
    expect([...firstScreenKeys(root, options, table)].sort()).toEqual([
      'a.family.1',
      'a.family.2',
      'a.shown',
      'b.one',
      'b.two',
      'd.later',
      'f.reexported',
      'g.alias',
      'i.afterTemplate',
    ]);
  });

  it('splits a table into the first screen’s keys and the rest, each in the table’s order', () => {
    const parts = splitTable(table, firstScreenKeys(root, options, table));
    // Nine of the twelve keys are in the first part, which leaves these three.
    expect(Object.keys(parts.later)).toEqual(['c.typeOnly', 'e.screen', 'h.unused']);
    // Merging the parts shows that no key or text was lost, but toEqual ignores key order, so the
    // next line checks the order separately.
    expect({ ...parts.first, ...parts.later }).toEqual(table);
    expect(Object.keys(parts.first)).toEqual(keys.filter((key) => key in parts.first));
  });
});

describe("the app's own first part", () => {
  const root = path.resolve(__dirname, '../..');
  // Uses the app's real options and English table, so moving a file named in those options can
  // break these checks.
  const first = firstScreenKeys(root, appTextParts, en);

  it('holds every key the dashboard and the start name, and leaves the other screens’ texts to later', () => {
    const dashboard = keysNamedIn([path.join(root, 'src/features/dashboard/presentation/dashboard_screen.tsx')], Object.keys(en));
    // Guards the next check, which would pass on an empty set if the screen's keys were no longer
    // found.
    expect(dashboard.size).toBeGreaterThan(3);
    expect([...dashboard].filter((key) => !first.has(key))).toEqual([]);
    expect(first.has('start.inOtherTab')).toBe(true);
    const questionnaire = keysNamedIn([path.join(root, 'src/features/profile/presentation/onboarding/review_page.tsx')], Object.keys(en));
    // Some of this page's keys may be shared with the first screen, so one missing key is enough.
    // If the graph began to follow this page, none would be missing and the test would fail.
    expect([...questionnaire].filter((key) => !first.has(key)).length).toBeGreaterThan(0);
  });
});
