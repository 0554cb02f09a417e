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

/**
 * Puts the app icon into index.html's launch screen as inline SVG: it paints with the page
 * itself, before any script or image has arrived.
 */
export function launchScreenPlugin(size = 96): Plugin {
  let publicDir = 'public';
  return {
    name: 'launch-screen',
    configResolved(config) {
      publicDir = config.publicDir || path.resolve(config.root, 'public');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!html.includes(marker)) throw new Error(`index.html has no ${marker}.`);
        const page = html.replace(marker, launchIcon(fs.readFileSync(path.join(publicDir, 'icons/icon.svg'), 'utf8'), size));
        return context.bundle ? inlineStylesheets(page, context.bundle) : page;
      },
    },
  };
}

/**
 * The built page's own stylesheets written into it: a stylesheet link holds the first paint
 * (the launch screen) back until the file has arrived.
 */
export function inlineStylesheets(html: string, bundle: OutputBundle): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') return link;
    const css = String(asset.source);
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot be written into the page.`);
    return `<style>${css}</style>`;
  });
}
