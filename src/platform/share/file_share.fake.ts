import type { FileShare, SharedFile, ShareOutcome } from './file_share';

/** A share sheet for tests: keeps what was handed to it and ends as told. */
export function createFakeFileShare(outcome: ShareOutcome = 'shared') {
  const shared: { files: readonly SharedFile[]; text: string }[] = [];
  const share: FileShare = {
    async share(request) {
      shared.push({ files: request.files, text: request.text });
      return fake.outcome;
    },
  };
  const fake = Object.assign(share, { shared, outcome });
  return fake;
}
