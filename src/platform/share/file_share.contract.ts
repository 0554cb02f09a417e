import { describe, expect, it } from 'vitest';
import type { FileShare, ShareOutcome } from './file_share';

export interface FileShareUnderTest {
  readonly share: FileShare;
  /** The names of the files that left the app (taken by the sheet or downloaded), in order. */
  handedOut(): readonly string[];
}

/**
 * What the export relies on, for every implementation. `make` gives a device whose share
 * ends as `outcome`: the sheet takes the files, the user closes it, or the device cannot
 * share files at all (and the files are downloaded instead).
 */
export function itBehavesLikeFileShare(name: string, make: (outcome: ShareOutcome) => FileShareUnderTest) {
  const files = [
    { name: 'treninzi.csv', type: 'text/csv', bytes: 'datum;vježba\n' },
    { name: 'izvjestaj.pdf', type: 'application/pdf', bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]) },
  ];

  describe(`${name} as the file share`, () => {
    it.each<ShareOutcome>(['shared', 'downloaded'])('hands every file out and says so: %s', async (outcome) => {
      const device = make(outcome);
      expect(await device.share.share({ files, text: 'TOVIR' })).toBe(outcome);
      expect(device.handedOut()).toEqual(['treninzi.csv', 'izvjestaj.pdf']);
    });

    it('answers a closed sheet as cancelled, not as a failure', async () => {
      expect(await make('cancelled').share.share({ files, text: 'TOVIR' })).toBe('cancelled');
    });
  });
}
