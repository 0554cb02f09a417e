import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const moduleId = 'virtual:asset-manifest';
const resolvedId = `\0${moduleId}`;

/** Every file below `<publicDir>/assets`, as the path it is served under ("assets/…"), sorted. */
export function listAssetFiles(publicDir: string): string[] {
  const root = path.join(publicDir, 'assets');
  if (!fs.existsSync(root)) return [];
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile()) found.push(path.relative(publicDir, full).split(path.sep).join('/'));
    }
  };
  walk(root);
  return found.sort();
}

/** The app's asset list as a module, written when the app is built. */
export function assetManifestPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'asset-manifest',
    configResolved(config) {
      publicDir = config.publicDir || path.resolve(config.root, 'public');
    },
    resolveId: (id) => (id === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      return `export const assetPaths = ${JSON.stringify(listAssetFiles(publicDir))};`;
    },
  };
}
