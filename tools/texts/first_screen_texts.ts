import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The text keys a set of modules can show: every string in their code that is a key, or that
// begins a key family (`ach.${code}.t`, 'muscle.' + name). The code is read with TypeScript's own
// parser, so that no quote inside a template, a comment or a regular expression is taken for a string.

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

/** What one module holds: the modules it imports (not for types alone), those it loads later, and its strings. */
interface ModuleFacts {
  readonly imports: readonly string[];
  readonly laterLoads: readonly string[];
  /** Each string, with whether more text follows it in a template (`head${…}`). */
  readonly strings: readonly { readonly text: string; readonly continued: boolean }[];
}

// Read once per version of a file: a build started again (watching) reads an edited file afresh.
const facts = new Map<string, { readonly modified: number; readonly facts: ModuleFacts }>();

function factsOf(file: string): ModuleFacts {
  const modified = fs.statSync(file).mtimeMs;
  const known = facts.get(file);
  if (known?.modified === modified) return known.facts;
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const imports: string[] = [];
  const laterLoads: string[] = [];
  const strings: { text: string; continued: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
      imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      imports.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isImportTypeNode(node)) return;
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier)) laterLoads.push(specifier.text);
      return;
    }
    if (ts.isStringLiteralLike(node)) strings.push({ text: node.text, continued: false });
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node)) strings.push({ text: node.text, continued: true });
    else if (ts.isTemplateTail(node)) strings.push({ text: node.text, continued: false });
    ts.forEachChild(node, visit);
  };
  visit(source);
  const found = { imports, laterLoads, strings };
  facts.set(file, { modified, facts: found });
  return found;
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
    const { imports, laterLoads } = factsOf(file);
    for (const specifier of notFollowedFrom.has(file) ? imports : [...imports, ...laterLoads]) {
      const target = resolveImport(file, specifier, srcDir);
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
    for (const { text, continued } of factsOf(file).strings) {
      if (keys.has(text)) named.add(text);
      else if (text.length > 1 && (continued || text.endsWith('.'))) {
        for (const key of allKeys) if (key.startsWith(text)) named.add(key);
      }
    }
  }
  return named;
}
