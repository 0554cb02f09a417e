import fs from 'node:fs';
import path from 'node:path';
import type { OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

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
}

/**
 * Puts the app icon into index.html's launch screen as inline SVG: it paints with the page
 * itself, before any script or image has arrived.
 */
export function launchScreenPlugin({ iconSize = 96, preloadModules = [] }: LaunchScreenOptions = {}): Plugin {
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
        return context.bundle ? preloadModuleLinks(inlineStylesheets(page, context.bundle), context.bundle, root, preloadModules) : page;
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
  const links = [...wanted].map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`).join('');
  return links ? html.replace('</head>', `${links}</head>`) : html;
}
