import fs from 'node:fs';
import path from 'node:path';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';
import { type StartScreens, startScreensId } from '../../src/app/start_screens';

const marker = '<!-- launch-icon -->';

/** The app icon's SVG sized for the launch screen, decorative (the page title names the app). */
export function launchIcon(svg: string, size: number): string {
  const open = /<svg\b[^>]*>/.exec(svg);
  if (!open) throw new Error('The app icon is not an SVG.');
  const attributes = open[0].replace(/\s(width|height|aria-hidden)="[^"]*"/g, '').replace(/>$/, '');
  return `${attributes} width="${size}" height="${size}" aria-hidden="true">${svg.slice(open.index + open[0].length).trim()}`;
}

export interface LaunchScreenOptions {
  readonly iconSize?: number;
  /** Modules (paths under the project, or `virtual:` ids) that the first screen loads on its own: fetched beside the entry. */
  readonly preloadModules?: readonly string[];
  /** The modules of the screen each kind of start shows first, which the page's start-up script asks for (see `StartScreens`). */
  readonly startScreens?: StartScreens;
  /** The page's start-up script (a build entry of its own), put before the app's entry. */
  readonly startScript?: string;
}

/**
 * Puts the app icon into index.html's launch screen as inline SVG: it paints with the page
 * itself, before any script or image has arrived.
 */
export function launchScreenPlugin({ iconSize = 96, preloadModules = [], startScreens, startScript }: LaunchScreenOptions = {}): Plugin {
  let publicDir = 'public';
  let root = process.cwd();
  return {
    name: 'launch-screen',
    configResolved(config) {
      publicDir = config.publicDir || path.resolve(config.root, 'public');
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!html.includes(marker)) throw new Error(`index.html has no ${marker}.`);
        const page = html.replace(marker, launchIcon(fs.readFileSync(path.join(publicDir, 'icons/icon.svg'), 'utf8'), iconSize));
        if (!context.bundle) return page;
        const linked = preloadModuleLinks(inlineStylesheets(page, context.bundle), context.bundle, root, preloadModules);
        const withScreens = startScreens ? startScreensBlock(linked, context.bundle, root, startScreens) : linked;
        return startScript ? startScriptTag(withScreens, context.bundle, root, startScript) : withScreens;
      },
    },
  };
}

/**
 * The built page's own stylesheets written into it: a stylesheet link holds the first paint
 * (the launch screen) back until the file has arrived. A disabled link (not applied, and not
 * waited for) stays beside each, so that the loader of a later chunk that lists the file finds
 * it present instead of fetching it in the middle of the first screen's chain.
 */
export function inlineStylesheets(html: string, bundle: OutputBundle): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') return link;
    const css = String(asset.source);
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot be written into the page.`);
    return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`;
  });
}

/**
 * Module preload links for the chunks holding the named modules (paths under the project, or
 * `virtual:` ids) and
 * for every chunk they import. Without them the first screen's chunks are asked for only once
 * the entry has run, one round trip after another; with them they arrive beside the entry.
 */
export function preloadModuleLinks(html: string, bundle: OutputBundle, root: string, modules: readonly string[]): string {
  const links = chunkFiles(html, bundle, root, modules)
    .map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`)
    .join('');
  return links ? html.replace('</head>', `${links}</head>`) : html;
}

/**
 * The page's data block of start screens: for each kind of start, the files of its first screen that
 * the page does not load already. A data block, not a script: the page's policy runs no inline script.
 */
export function startScreensBlock(html: string, bundle: OutputBundle, root: string, modules: StartScreens): string {
  const files = (list: readonly string[]) => chunkFiles(html, bundle, root, list).map((file) => `/${file}`);
  const filesOf = (table: Readonly<Record<string, readonly string[]>>) =>
    Object.fromEntries(Object.entries(table).map(([key, list]) => [key, files(list)]));
  const screens: StartScreens = {
    firstVisit: files(modules.firstVisit),
    byAddress: filesOf(modules.byAddress),
    byLanguage: filesOf(modules.byLanguage),
  };
  // `<` written as an escape, so that no text in the block can end it.
  const json = JSON.stringify(screens).replaceAll('<', '\\u003c');
  return html.replace('</head>', `<script type="application/json" id="${startScreensId}">${json}</script></head>`);
}

/** The start-up script's entry chunk, put before the page's first module script, so that it runs first. */
export function startScriptTag(html: string, bundle: OutputBundle, root: string, module: string): string {
  const id = path.join(root, module);
  const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === id);
  if (entry?.type !== 'chunk') throw new Error(`The build has no entry for ${module}.`);
  const first = html.indexOf('<script type="module"');
  if (first < 0) throw new Error('The page has no module script.');
  return `${html.slice(0, first)}<script type="module" crossorigin src="/${entry.fileName}"></script>${html.slice(first)}`;
}

/** The chunks holding the modules, and every chunk they import, less those the page loads already. */
function chunkFiles(html: string, bundle: OutputBundle, root: string, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const present = new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]));
  const wanted = new Set<string>();
  const add = (fileName: string) => {
    if (present.has(fileName) || wanted.has(fileName)) return;
    wanted.add(fileName);
    for (const imported of chunks.find((chunk) => chunk.fileName === fileName)?.imports ?? []) add(imported);
  };
  for (const module of modules) {
    // A virtual module (`virtual:…`) is known to the bundle by its resolved id.
    const id = module.startsWith('virtual:') ? `\0${module}` : path.join(root, module);
    const chunk = chunks.find((c) => c.moduleIds.includes(id));
    if (!chunk) throw new Error(`The build has no chunk with ${module}.`);
    add(chunk.fileName);
  }
  return [...wanted];
}
