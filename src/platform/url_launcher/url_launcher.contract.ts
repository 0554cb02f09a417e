import { expect, it } from 'vitest';
import type { UrlLauncher } from './url_launcher';

/** What the exercise videos and the links rely on, for every implementation; `make(opens)` says whether the platform opens a link. */
export function itBehavesLikeUrlLauncher(make: (opens: boolean) => UrlLauncher) {
  it('opens an http(s) link', async () => {
    expect(await make(true).open('https://www.youtube.com/watch?v=abc')).toBe(true);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x.mp4', 'nonsense'])('does not open %j', async (url) => {
    expect(await make(true).open(url)).toBe(false);
  });

  it('answers false when the platform does not open the link', async () => {
    expect(await make(false).open('https://example.org/')).toBe(false);
  });
}
