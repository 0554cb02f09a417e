/*
 * Checks the order, the stopping and the report of erase-all, with recording steps in place of
 * real deletions. The list `erasableParts` serves as the expected order, and the report must name
 * an outcome for every part, including those not reached.
 */
import { describe, expect, it } from 'vitest';
import { type ErasablePart, erasableParts } from '../domain/data_eraser';
import { DataEraserImpl, type EraseSteps } from './data_eraser_impl';

/**
 * Builds one step per part; a part named in `failing` throws its error instead of being recorded.
 */
function recordingSteps(failing: Partial<Record<ErasablePart, Error>> = {}) {
  const ran: ErasablePart[] = [];
  const steps = Object.fromEntries(
    erasableParts.map((part) => [
      part,
      async () => {
        // Each step finishes a turn later, so a step not awaited would be recorded out of order.
        await new Promise((resolve) => setTimeout(resolve, 1));
        const failure = failing[part];
        if (failure) throw failure;
        // Recorded after the possible throw, so `ran` lists finished parts only.
        ran.push(part);
      },
    ]),
  ) as unknown as EraseSteps;
  return { ran, steps };
}

describe('erase-all', () => {
  it('deletes every part in order, each awaited, the backups when asked', async () => {
    const { ran, steps } = recordingSteps();
    const report = await new DataEraserImpl(steps).eraseAll({ backups: true });
    expect(ran).toEqual(erasableParts);
    expect(report.complete).toBe(true);
    expect(report.parts.every((p) => p.outcome === 'erased')).toBe(true);
  });

  it('keeps the backups unless asked, and says so', async () => {
    const { ran, steps } = recordingSteps();
    const report = await new DataEraserImpl(steps).eraseAll({ backups: false });
    expect(ran).not.toContain('backups');
    // Backups kept by choice do not make the erasing incomplete; their outcome is 'kept'.
    expect(report.complete).toBe(true);
    expect(report.parts.find((p) => p.part === 'backups')?.outcome).toBe('kept');
  });

  // The second column is what must be gone before the failing part; for the first part, the
  // database, that is nothing.
  it.each<[ErasablePart, readonly ErasablePart[]]>([
    ['database', []],
    ['photos', ['database', 'restoreFile', 'backups']],
    ['preferences', ['database', 'restoreFile', 'backups', 'photos', 'analysis', 'secureEntries']],
  ])('stops where deleting the %s fails, and reports only what went as deleted', async (failing, before) => {
    const { ran, steps } = recordingSteps({ [failing]: new Error('the disk said no') });
    const report = await new DataEraserImpl(steps).eraseAll({ backups: true });
    expect(ran).toEqual(before);
    expect(report.complete).toBe(false);
    const index = erasableParts.indexOf(failing);
    // With photos failing at index 3, the three parts before it are 'erased', photos is 'failed'
    // and the rest are 'notReached'.
    expect(report.parts.map((p) => p.outcome)).toEqual(
      erasableParts.map((_, i) => (i < index ? 'erased' : i === index ? 'failed' : 'notReached')),
    );
    // The report carries the error's message as plain text, and only the failed part is checked
    // for it.
    expect(report.parts[index]).toEqual({ part: failing, outcome: 'failed', error: 'the disk said no' });
  });
});
