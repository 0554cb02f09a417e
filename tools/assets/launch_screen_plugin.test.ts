import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { inlineStylesheets, launchIcon } from './launch_screen_plugin';

describe('launchIcon', () => {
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

describe('inlineStylesheets', () => {
  const bundle = (files: Record<string, string>) =>
    Object.fromEntries(Object.entries(files).map(([name, source]) => [name, { type: 'asset', source }])) as unknown as OutputBundle;

  it('writes the build’s own stylesheets into the page and leaves other links alone', () => {
    const html =
      '<link rel="stylesheet" crossorigin href="/assets/a.css"><link rel="stylesheet" href="/assets/gone.css"><link rel="icon" href="/a.css">';
    expect(inlineStylesheets(html, bundle({ 'assets/a.css': 'p{color:red}' }))).toBe(
      '<style>p{color:red}</style><link rel="stylesheet" href="/assets/gone.css"><link rel="icon" href="/a.css">',
    );
  });

  it('refuses a stylesheet that would close the style element early', () => {
    const html = '<link rel="stylesheet" href="/assets/a.css">';
    expect(() => inlineStylesheets(html, bundle({ 'assets/a.css': 'p{content:"</style><script>"}' }))).toThrow('cannot be written');
  });
});
