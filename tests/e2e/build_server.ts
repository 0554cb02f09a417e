import fs from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.gz': 'application/gzip',
};

/**
 * A copy of the built app served on a loopback port of its own, as a web
 * host serves it: the road can put a new build in its place while a page of
 * the old one is open. Addresses without a file give the app's page.
 */
export interface BuildServer {
  readonly origin: string;
  /** The served folder. */
  readonly dir: string;
  close(): Promise<void>;
}

export async function serveBuildCopy(build: string): Promise<BuildServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-build-'));
  fs.cpSync(build, dir, { recursive: true });
  const server = createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    let file = path.join(dir, path.normalize(wanted));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.extname(wanted) === '' ? path.join(dir, 'index.html') : '';
    }
    if (file === '') {
      response.writeHead(404).end();
      return;
    }
    // A host revalidates the service worker's script and the page, as the browser expects.
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    response.end(fs.readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    dir,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
