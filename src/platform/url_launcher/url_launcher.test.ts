/*
 * Runs the shared link checks on the web launcher and on the fake, then looks closer at what the
 * web one passes to its window. That window logs each address and opens no real tab.
 */
import { describe, expect, it } from 'vitest';
import { itBehavesLikeUrlLauncher } from './url_launcher.contract';
import { createFakeUrlLauncher } from './url_launcher.fake';
import { createWebUrlLauncher } from './url_launcher.web';

/** A window whose `open` answers as a browser would: a new context, or null when a pop-up is blocked. */
function windowThat(opens: boolean) {
  const calls: string[] = [];
  // `opener` starts as an object, so finding null later proves that the launcher cleared it.
  const opened = { opener: {} as unknown };
  return {
    calls,
    opened,
    target: {
      open: (url?: string | URL) => {
        calls.push(String(url));
        return opens ? (opened as unknown as Window) : null;
      },
    },
  };
}

describe('web url launcher', () => {
  itBehavesLikeUrlLauncher((opens) => createWebUrlLauncher(windowThat(opens).target));

  it('opens only the checked link, in a new context cut off from this page', async () => {
    const w = windowThat(true);
    await createWebUrlLauncher(w.target).open(' https://example.org/v ');
    await createWebUrlLauncher(w.target).open('javascript:alert(1)');
    // Two links were tried but one call arrives, with its spaces trimmed: the `javascript:` one is
    // turned away before the window is asked.
    expect(w.calls).toEqual(['https://example.org/v']);
    expect(w.opened.opener).toBeNull();
  });
});

describe('fake url launcher', () => {
  itBehavesLikeUrlLauncher((opens) => createFakeUrlLauncher(opens));
});
