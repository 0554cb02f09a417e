import type { TextShare, TextShareOutcome } from './text_share';

/** A share sheet for tests: keeps what was shared and ends as told. */
export function createFakeTextShare(outcome: TextShareOutcome = 'shared') {
  const fake = {
    outcome,
    shared: [] as string[],
    async share(text: string): Promise<TextShareOutcome> {
      fake.shared.push(text);
      return fake.outcome;
    },
  } satisfies TextShare & Record<string, unknown>;
  return fake;
}
