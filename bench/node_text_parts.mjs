// Node's module hooks for the text parts the build splits (`virtual:texts/<language>-<part>`): under plain Node
// the first part is the whole table and the later part empty, as while developing.
import { readFile } from 'node:fs/promises';

const prefix = 'virtual:texts/';
const tables = new URL('../src/core/i18n/tables/', import.meta.url);

export async function resolve(specifier, context, next) {
  return specifier.startsWith(prefix) ? { url: specifier, shortCircuit: true } : next(specifier, context);
}

export async function load(url, context, next) {
  if (!url.startsWith(prefix)) return next(url, context);
  const named = /^([a-z]{2})-(first|later)$/.exec(url.slice(prefix.length));
  if (!named) throw new Error(`No text part ${url}.`);
  const table = named[2] === 'first' ? await readFile(new URL(`${named[1]}.json`, tables), 'utf8') : '{}';
  return { format: 'module', source: `export default ${table};`, shortCircuit: true };
}
