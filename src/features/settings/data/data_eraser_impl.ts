import { errorText } from '@/core/utils/error_text';
import { type DataEraser, type ErasablePart, type EraseReport, erasableParts, type PartOutcome } from '../domain/data_eraser';

/** How each part is deleted; the database's step closes the store first. */
export type EraseSteps = Readonly<Record<ErasablePart, () => Promise<void>>>;

/**
 * Runs the steps in order. The first failure stops the rest, so the key is
 * never deleted while the file it opens is still there, and nothing is
 * reported as deleted that was not.
 */
export class DataEraserImpl implements DataEraser {
  constructor(private readonly steps: EraseSteps) {}

  async eraseAll({ backups }: { readonly backups: boolean }): Promise<EraseReport> {
    const parts: PartOutcome[] = [];
    let failed = false;
    for (const part of erasableParts) {
      if (failed) {
        parts.push({ part, outcome: 'notReached' });
      } else if (part === 'backups' && !backups) {
        parts.push({ part, outcome: 'kept' });
      } else {
        try {
          await this.steps[part]();
          parts.push({ part, outcome: 'erased' });
        } catch (error) {
          failed = true;
          parts.push({ part, outcome: 'failed', error: errorText(error) });
        }
      }
    }
    return { complete: !failed, parts };
  }
}
