import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

// What the entry chunk of the production build is made of: each byte of the minified
// code is charged, through the source map, to the module it came from. A package from
// node_modules counts as one module.

export interface ModuleShare {
  readonly module: string;
  readonly bytes: number;
  /** The module's own code gzipped alone (small modules compress worse alone than in the chunk). */
  readonly gzipBytes: number;
}

export interface EntryComposition {
  readonly files: readonly string[];
  readonly bytes: number;
  readonly gzipBytes: number;
  readonly modules: readonly ModuleShare[];
}

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

/** A source path as a module name: `react-dom`, `@mui/material`, or the path under the project. */
export function moduleOf(source: string): string {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage?.[1]) return inPackage[1];
  const project = source.replace(/^(\.\.\/)+/, '');
  const src = project.indexOf('src/');
  return src >= 0 ? project.slice(src) : project;
}

/** The code of each module in one minified file, by its source map. */
export function codeByModule(code: string, map: SourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  decode(map.mappings).forEach((segments, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const source = segment.length > 1 ? map.sources[segment[1] ?? -1] : undefined;
      const module = source === undefined ? '(bundler glue)' : moduleOf(source);
      const list = pieces.get(module) ?? [];
      list.push(line.slice(segment[0], end));
      pieces.set(module, list);
    });
  });
  return pieces;
}

/** The scripts `index.html` loads at once: the entry and the chunks it preloads. */
function entryFiles(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const script = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1] as string);
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1] as string);
  return [...script, ...preloads];
}

export function entryComposition(outDir: string): EntryComposition {
  const files = entryFiles(outDir);
  const pieces = new Map<string, string[]>();
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const code = fs.readFileSync(path.join(outDir, file), 'utf8');
    bytes += Buffer.byteLength(code);
    gzipBytes += gzipSync(code, { level: 9 }).length;
    // A generated module (the asset list) has no source map: it counts as itself.
    const mapFile = path.join(outDir, `${file}.map`);
    const byModule = fs.existsSync(mapFile)
      ? codeByModule(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap)
      : new Map([[file, [code]]]);
    for (const [module, list] of byModule) pieces.set(module, [...(pieces.get(module) ?? []), ...list]);
  }
  const modules = [...pieces].map(([module, list]) => {
    const text = list.join('');
    return { module, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text, { level: 9 }).length };
  });
  return { files, bytes, gzipBytes, modules: modules.sort((a, b) => b.bytes - a.bytes) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Builds the production app with source maps in a temporary folder and prints the entry's largest modules. */
export function benchEntryChunk(top = 20): EntryComposition {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-entry-'));
  try {
    execSync(`npx vite build --mode production --sourcemap --outDir ${outDir} --emptyOutDir`, { stdio: 'ignore' });
    const entry = entryComposition(outDir);
    console.log(
      `entry     first-screen entry chunk: ${kb(entry.bytes)} minified, ${kb(entry.gzipBytes)} gzipped in ${entry.files.length} files; its ${top} largest modules (a package counts as one):`,
    );
    for (const m of entry.modules.slice(0, top)) {
      const share = ((100 * m.bytes) / entry.bytes).toFixed(1);
      console.log(`entry     ${kb(m.bytes).padStart(9)} ${`${share}%`.padStart(6)}  ${kb(m.gzipBytes).padStart(9)} gz alone  ${m.module}`);
    }
    return entry;
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
