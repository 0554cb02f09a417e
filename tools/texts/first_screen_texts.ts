import fs from 'node:fs';
import path from 'node:path';

// The text keys a set of modules can show: every string in their code that is a key, or that
// begins a key family (`ach.${code}.t`, 'muscle.' + name).

const staticImport = /(?:^|[;\s])(?:import|export)\s+(?!type\s)(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/g;
const dynamicImport = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
const quoted = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.|\$(?!\{))*)(?:`|\$\{)/g;

const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The project file an import names, or undefined for a package or a generated module. */
export function resolveImport(from: string, specifier: string, srcDir: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(srcDir, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : undefined;
  if (base === undefined) return undefined;
  for (const ext of extensions) {
    const file = base + ext;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * Every module the roots import, and every module they load later (`import()`), followed in turn; the later
 * loads written in `notFollowedFrom` are not followed.
 */
export function firstScreenGraph(roots: readonly string[], srcDir: string, notFollowedFrom: ReadonlySet<string>): Set<string> {
  const modules = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (modules.has(file)) continue;
    modules.add(file);
    if (!/\.tsx?$/.test(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const imports = [...code.matchAll(staticImport)];
    if (!notFollowedFrom.has(file)) imports.push(...code.matchAll(dynamicImport));
    for (const m of imports) {
      const target = resolveImport(file, m[1] as string, srcDir);
      if (target) queue.push(target);
    }
  }
  return modules;
}

/** The keys of `allKeys` the code of `files` names, whole or by a family's beginning. */
export function keysNamedIn(files: Iterable<string>, allKeys: readonly string[]): Set<string> {
  const keys = new Set(allKeys);
  const named = new Set<string>();
  for (const file of files) {
    if (!/\.tsx?$/.test(file)) continue;
    const code = fs.readFileSync(file, 'utf8');
    for (const m of code.matchAll(quoted)) {
      const text = m[1] ?? m[2] ?? m[3] ?? '';
      const isTemplateHead = m[3] !== undefined && m[0].endsWith('${');
      if (keys.has(text)) named.add(text);
      else if (text.length > 1 && (isTemplateHead || text.endsWith('.'))) {
        for (const key of allKeys) if (key.startsWith(text)) named.add(key);
      }
    }
  }
  return named;
}
