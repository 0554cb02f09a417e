/*
 * Pins down the value forms of the progress entities: their exact printed text, and equality with
 * its matching hash. The cases start from one measurement with all nine values null and override
 * single fields, so a difference in a result comes from the named field alone.
 */
import { describe, expect, it } from 'vitest';
import { bodyMeasurementForm, makeBodyMeasurement, makeProgressPhoto, progressPhotoForm } from './progress_entities';
import { measurement } from './progress_fixtures.testing';

const empty = measurement('2026-03-05', { id: 3 });

describe('the text forms', () => {
  it.each([
    [
      makeBodyMeasurement({ ...empty, weightKg: 82, waistCm: 90.5, comment: 'ujutru' }),
      'BodyMeasurement(id: 3, dateKey: 2026-03-05, weightKg: 82.0, bodyFatPct: null, waistCm: 90.5, chestCm: null, armCm: null, thighCm: null, hipCm: null, calfCm: null, neckCm: null, comment: ujutru)',
    ],
  ])('%s', (value, text) => {
    // A whole double prints with a decimal, 82 as 82.0, while an int such as the id does not.
    expect(bodyMeasurementForm.text(value)).toBe(text);
  });

  it('prints a photo with its angle as the enum member', () => {
    const photo = makeProgressPhoto({ id: 1, dateKey: '2026-03-05', angle: 'side', filePath: '/photos/1.jpg' });
    expect(progressPhotoForm.text(photo)).toBe(
      'ProgressPhoto(id: 1, dateKey: 2026-03-05, angle: PhotoAngle.side, filePath: /photos/1.jpg)',
    );
  });
});

describe('equality', () => {
  it('tells an absent value from 0 and hashes equal values alike', () => {
    const a = makeBodyMeasurement({ ...empty, weightKg: 80 });
    expect(bodyMeasurementForm.equals(a, makeBodyMeasurement({ ...empty, weightKg: 80 }))).toBe(true);
    expect(bodyMeasurementForm.hash(a)).toBe(bodyMeasurementForm.hash(makeBodyMeasurement({ ...empty, weightKg: 80 })));
    // Null means not measured, so a neck of 0 must differ from an absent one.
    expect(bodyMeasurementForm.equals(makeBodyMeasurement({ ...empty, neckCm: 0 }), makeBodyMeasurement(empty))).toBe(false);
  });
});
