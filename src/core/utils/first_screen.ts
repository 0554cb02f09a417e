let shown = false;
const waiting: (() => void)[] = [];

/**
 * Runs `work` once the first screen (the questionnaire or a tab) is on the page, so that loading for
 * later stays out of the start's way; at once where it is there already.
 */
export function afterFirstScreen(work: () => void): void {
  if (shown) work();
  else waiting.push(work);
}

/** The first screen is on the page: the work held for it starts. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const work of waiting.splice(0)) work();
}
