// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareOutcome } from './file_share';
import { itBehavesLikeFileShare } from './file_share.contract';
import { createFakeFileShare } from './file_share.fake';
import { createWebFileShare } from './file_share.web';

itBehavesLikeFileShare('the fake', (outcome) => {
  const fake = createFakeFileShare(outcome);
  // Each call to `share` adds one record with several files, so the names are flattened into one
  // list in call order.
  return { share: fake, handedOut: () => fake.shared.flatMap((s) => s.files.map((f) => f.name)) };
});

/**
 * A browser whose share sheet ends as `outcome` ("downloaded": one that cannot share files), or
 * refuses to open; downloads are the clicked links.
 */
function browserThat(outcome: ShareOutcome | 'refuses') {
  const handedOut: string[] = [];
  // With false here the sheet is not tried and the files go through links; the other outcomes get
  // as far as `share`.
  const canShare = outcome !== 'downloaded';
  vi.stubGlobal('navigator', {
    canShare: () => canShare,
    share: async ({ files }: { files: File[] }) => {
      if (outcome === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
      if (outcome === 'refuses') throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      handedOut.push(...files.map((f) => f.name));
    },
  });
  // The click is replaced so that nothing is really downloaded, and the file name is taken from
  // the link. Shared and downloaded files thus land in the same list.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    handedOut.push(this.download);
  });
  return handedOut;
}

/**
 * Saved before any test replaces them, so `afterEach` can put back whatever the environment had,
 * undefined included.
 */
const objectUrls = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };
beforeEach(() => {
  // Each download leaves a 60-second timer that revokes its URL; under fake timers it does not run
  // on after the test.
  vi.useFakeTimers();
  Object.assign(URL, { createObjectURL: () => 'blob:stand-in', revokeObjectURL: () => {} });
});
afterEach(() => {
  Object.assign(URL, objectUrls);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

itBehavesLikeFileShare('the Web Share API', (outcome) => {
  // The stubs have to be in place before `share` is called, since the web version looks up the
  // global `navigator` at each call.
  const handedOut = browserThat(outcome);
  return { share: createWebFileShare(), handedOut: () => [...handedOut] };
});

describe('the Web Share API', () => {
  it('downloads the files when the sheet refuses to open, leaving no link behind', async () => {
    // `canShare` says true here, but the sheet fails with `NotAllowedError`. Only `AbortError`
    // counts as cancelled, so the files fall through to the download.
    const handedOut = browserThat('refuses');
    const files = [{ name: 'backup.json', type: 'application/json', bytes: '{}' }];
    expect(await createWebFileShare().share({ files, text: '' })).toBe('downloaded');
    expect(handedOut).toEqual(['backup.json']);
    // The link is in the page just for the click, so one still found here would mean it was not
    // removed.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
