/*
 * Checks the text tables against each other, with English as the yardstick: its keys, their order
 * and their placeholders are what the other languages must match. Key checks mostly work on the
 * imported objects, but one reads the raw files, because a parsed object cannot hold a repeated
 * key. The content checks collect each fault as a language:key entry and compare the list with an
 * empty one, so a failing run names every offending text at once.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import de from './tables/de.json';
import en from './tables/en.json';
import sr from './tables/sr.json';

const tables: Record<string, Record<string, string>> = { sr, en, de };
const languages = Object.keys(tables);
const enKeys = Object.keys(en);

// Namespaces in the order of their first key, with their key counts.
const namespaces: [string, number][] = [
  ['tab', 5],
  ['action', 14],
  ['common', 27],
  ['settings', 1],
  ['day', 7],
  ['month', 12],
  ['muscle', 21],
  ['equip', 8],
  ['foodcat', 11],
  ['goal', 5],
  ['exp', 3],
  ['dash', 29],
  ['onb', 96],
  ['wk', 129],
  ['nut', 83],
  ['co', 55],
  ['lvl', 11],
  ['ach', 24],
  ['ai', 22],
  ['more', 269],
  ['ins', 44],
  ['aiset', 4],
  ['guide', 23],
  ['audio', 18],
  ['hlt', 36],
  ['bkp', 16],
  ['shr', 8],
  ['upd', 6],
  ['start', 9],
];

/**
 * Gives the names without braces, in text order and with repeats kept: "{a} of {b}, {a}" gives a,
 * b, a. The repeat check relies on that.
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{([A-Za-z0-9]+)\}/g)].map((m) => m[1]!);
const namespaceOf = (key: string): string => key.slice(0, key.indexOf('.'));

describe('text tables', () => {
  it('hold 996 keys in 28 namespaces with the expected counts', () => {
    expect(enKeys).toHaveLength(996);
    const counts = new Map<string, number>();
    for (const key of enKeys) counts.set(namespaceOf(key), (counts.get(namespaceOf(key)) ?? 0) + 1);
    // A Map keeps the order of first insertion, so this compares the order of the namespaces as
    // well as their counts.
    expect([...counts]).toEqual(namespaces);
  });

  it.each(languages)('%s has exactly the English keys in the same order', (lang) => {
    expect(Object.keys(tables[lang]!)).toEqual(enKeys);
  });

  it.each(languages)('%s.json writes every key once', (lang) => {
    const raw = readFileSync(fileURLToPath(new URL(`./tables/${lang}.json`, import.meta.url)), 'utf8');
    // Matches a key only at the start of a line; the inner group steps over escaped quotes.
    const written = [...raw.matchAll(/^\s*"((?:[^"\\]|\\.)*)":/gm)].map((m) => m[1]);
    expect(written).toHaveLength(996);
    expect(new Set(written).size).toBe(996);
  });

  it('has no empty text', () => {
    const empty = languages.flatMap((lang) =>
      Object.entries(tables[lang]!)
        .filter(([, text]) => text.trim() === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('uses the same placeholders for a key in every language, none twice in one text', () => {
    const faults: string[] = [];
    for (const key of enKeys) {
      // Sorted, because word order may differ between languages while the names must agree.
      const expected = [...placeholders(en[key as keyof typeof en])].sort();
      for (const lang of languages) {
        const found = placeholders(tables[lang]![key]!);
        if (new Set(found).size !== found.length) faults.push(`${lang}:${key} repeats a placeholder`);
        if ([...found].sort().join() !== expected.join()) faults.push(`${lang}:${key} has {${found.join('}{')}}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('has no brace outside a well-formed placeholder', () => {
    // Well-formed placeholders are cut out first, so a brace still left, as in "{a b}", is stray.
    const stray = languages.flatMap((lang) =>
      Object.entries(tables[lang]!)
        .filter(([, text]) => /[{}]/.test(text.replace(/\{[A-Za-z0-9]+\}/g, '')))
        .map(([key]) => `${lang}:${key}`),
    );
    expect(stray).toEqual([]);
  });
});
