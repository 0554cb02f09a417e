import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { firstScreenGraph, keysNamedIn } from './first_screen_texts';

// Each language's text table in two parts: the keys the first screen can show, and the rest, which
// the other screens load with their code: `virtual:texts/<language>-first` and `virtual:texts/<language>-later`.

const prefix = 'virtual:texts/';

export interface TextPartsOptions {
  /** The folder of the tables, one `<language>.json` each. */
  readonly tablesDir: string;
  /** The modules of the first screen; what they import, and what they load later, is followed. */
  readonly firstScreen: readonly string[];
  /** Files whose later loads are not followed: the screens they load bring the later part themselves. */
  readonly loadsWithAllTexts: readonly string[];
}

export interface TextParts {
  readonly first: Record<string, string>;
  readonly later: Record<string, string>;
}

/** A table split by the keys the first screen names; the key order of each part is the table's. */
export function splitTable(table: Readonly<Record<string, string>>, firstKeys: ReadonlySet<string>): TextParts {
  const entries = Object.entries(table);
  return {
    first: Object.fromEntries(entries.filter(([key]) => firstKeys.has(key))),
    later: Object.fromEntries(entries.filter(([key]) => !firstKeys.has(key))),
  };
}

/** The keys of `table` that the first screen's modules name. */
export function firstScreenKeys(root: string, options: TextPartsOptions, table: Readonly<Record<string, string>>): Set<string> {
  const graph = firstScreenGraph(
    options.firstScreen.map((file) => path.join(root, file)),
    path.join(root, 'src'),
    new Set(options.loadsWithAllTexts.map((file) => path.join(root, file))),
  );
  return keysNamedIn(graph, Object.keys(table));
}

/**
 * Serves the two parts of each table. While developing (and under the unit tests) the first part is the whole
 * table, so that an edit is never shown as a bare key; the build splits it.
 */
export function textPartsPlugin(options: TextPartsOptions): Plugin {
  let root = process.cwd();
  let split = false;
  let firstKeys: Set<string> | undefined;
  return {
    name: 'text-parts',
    configResolved(config) {
      root = config.root;
      split = config.command === 'build';
    },
    buildStart() {
      firstKeys = undefined;
    },
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : null),
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const named = /^([a-z]{2})-(first|later)$/.exec(id.slice(prefix.length + 1));
      if (!named) throw new Error(`No text part ${id.slice(1)}.`);
      const language = named[1] as string;
      const part = named[2] === 'first' ? 'first' : 'later';
      const file = path.join(root, options.tablesDir, `${language}.json`);
      this.addWatchFile(file);
      const table = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
      if (!split) return `export default ${JSON.stringify(part === 'first' ? table : {})};`;
      // Every table holds the same keys: the English one decides the split for all.
      firstKeys ??= firstScreenKeys(
        root,
        options,
        JSON.parse(fs.readFileSync(path.join(root, options.tablesDir, 'en.json'), 'utf8')) as Record<string, string>,
      );
      return `export default ${JSON.stringify(splitTable(table, firstKeys)[part])};`;
    },
  };
}
