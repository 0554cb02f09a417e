/*
 * Checks the functions that rewrite index.html as text, each fed a short input and, where it needs
 * one, a hand-made bundle. The bundles are plain objects cast to OutputBundle and hold just the
 * fields these functions read, so code that starts reading another field needs it added here too.
 * Results are compared as whole strings, as lists of linked files, or as parsed JSON.
 */
import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { inlineStylesheets, launchIcon, preloadModuleLinks, startScreensBlock } from './launch_screen_plugin';

describe('launchIcon', () => {
  // Both inputs end in the same output: width, height and aria-hidden are taken out before being
  // added at the end, and the line break after the opening tag is trimmed.
  it.each([
    ['no size of its own', '<svg viewBox="0 0 10 10"><rect/>\n</svg>'],
    ['a size and a role of its own', '<svg width="512" height="512" aria-hidden="false" viewBox="0 0 10 10">\n<rect/>\n</svg>'],
  ])('sizes an icon with %s and hides it from assistive technology', (_, svg) => {
    expect(launchIcon(svg, 96)).toBe('<svg viewBox="0 0 10 10" width="96" height="96" aria-hidden="true"><rect/>\n</svg>');
  });

  it('refuses a file that is not an SVG', () => {
    expect(() => launchIcon('<png/>', 96)).toThrow('not an SVG');
  });
});

const bundle = (files: Record<string, string>) =>
  Object.fromEntries(Object.entries(files).map(([name, source]) => [name, { type: 'asset', source }])) as unknown as OutputBundle;

describe('inlineStylesheets', () => {
  it('writes the build’s own stylesheets into the page, marked as present, and leaves other links alone', () => {
    // Only the first link is both a stylesheet and in the bundle; its crossorigin is lost because
    // the link is built anew.
    const html =
      '<link rel="stylesheet" crossorigin href="/assets/a.css"><link rel="stylesheet" href="/assets/gone.css"><link rel="icon" href="/a.css">';
    expect(inlineStylesheets(html, bundle({ 'assets/a.css': 'p{color:red}' }))).toBe(
      '<style>p{color:red}</style><link rel="stylesheet" href="/assets/a.css" disabled><link rel="stylesheet" href="/assets/gone.css"><link rel="icon" href="/a.css">',
    );
  });

  // HTML ends a style element at the first closing tag, even one inside a CSS string.
  it('refuses a stylesheet that would close the style element early', () => {
    const html = '<link rel="stylesheet" href="/assets/a.css">';
    expect(() => inlineStylesheets(html, bundle({ 'assets/a.css': 'p{content:"</style><script>"}' }))).toThrow('cannot be written');
  });
});

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => [
  fileName,
  { type: 'chunk', fileName, moduleIds, imports },
];

describe('preloadModuleLinks', () => {
  const chunks = Object.fromEntries([
    chunk('assets/index.js', ['/app/src/main.tsx']),
    chunk('assets/screen.js', ['/app/src/screen.tsx'], ['assets/index.js', 'assets/Button.js']),
    chunk('assets/Button.js', ['/app/node_modules/ui/Button.js'], ['assets/index.js', 'assets/ButtonBase.js']),
    chunk('assets/ButtonBase.js', ['/app/node_modules/ui/ButtonBase.js']),
    chunk('assets/texts.js', ['/app/src/texts.json'], ['assets/Button.js']),
    chunk('assets/list.js', ['\0virtual:list']),
  ]) as unknown as OutputBundle;
  const page = '<head><script type="module" src="/assets/index.js"></script></head>';
  const links = (html: string) => [...html.matchAll(/modulepreload" crossorigin href="\/([^"]+)"/g)].map((m) => m[1]);

  it("links each module's chunk and what it imports, once each, and never what the page loads already", () => {
    // screen.js brings in Button.js and ButtonBase.js, while index.js is skipped because the
    // page's script tag names it. texts.js then finds Button.js already taken, and virtual:list is
    // matched under its id with the leading null character.
    expect(links(preloadModuleLinks(page, chunks, '/app', ['src/screen.tsx', 'src/texts.json', 'virtual:list']))).toEqual([
      'assets/screen.js',
      'assets/Button.js',
      'assets/ButtonBase.js',
      'assets/texts.js',
      'assets/list.js',
    ]);
  });

  it('leaves the page alone without modules and refuses a module the build lacks', () => {
    expect(preloadModuleLinks(page, chunks, '/app', [])).toBe(page);
    // A module that no chunk holds throws instead of quietly losing its preload link.
    expect(() => preloadModuleLinks(page, chunks, '/app', ['src/gone.tsx'])).toThrow('no chunk with src/gone.tsx');
  });
});

describe('startScreensBlock', () => {
  const chunks = Object.fromEntries([
    chunk('assets/index.js', ['/app/src/main.tsx']),
    chunk('assets/quiz.js', ['/app/src/quiz.tsx'], ['assets/index.js', 'assets/Button.js']),
    chunk('assets/home.js', ['/app/src/home.tsx'], ['assets/Button.js']),
    chunk('assets/Button.js', ['/app/node_modules/ui/Button.js']),
  ]) as unknown as OutputBundle;
  const page = '<head><script type="module" src="/assets/index.js"></script></head>';

  it('writes each start’s first-screen files, less what the page loads, as a data block no text can end', () => {
    const html = startScreensBlock(page, chunks, '/app', {
      firstVisit: ['src/quiz.tsx'],
      byAddress: { '/': ['src/home.tsx'], '/</script>': [] },
      byLanguage: { en: ['src/home.tsx'] },
    });
    const block = /<script type="application\/json" id="start-screens">(.*?)<\/script><\/head>/.exec(html)?.[1] ?? '';
    // Button.js stands under several starts because each list is collected on its own; only files
    // the page loads are taken out.
    expect(JSON.parse(block)).toEqual({
      firstVisit: ['/assets/quiz.js', '/assets/Button.js'],
      byAddress: { '/': ['/assets/home.js', '/assets/Button.js'], '/</script>': [] },
      byLanguage: { en: ['/assets/home.js', '/assets/Button.js'] },
    });
    expect(block).not.toContain('<');
  });
});
