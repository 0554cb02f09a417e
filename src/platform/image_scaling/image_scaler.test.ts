import { describe, expect, it } from 'vitest';
import { keptPhotoMaxSide, scaledSize } from './image_scaler';
import { itBehavesLikeImageScaler } from './image_scaler.contract';
import { createFakeImageScaler } from './image_scaler.fake';

// The browser's scaler decodes and draws with createImageBitmap and OffscreenCanvas, which Node has not:
// the suite runs against the fake only, and the photo roads in the browser cover the real one.
itBehavesLikeImageScaler('the fake', () => ({
  scaler: createFakeImageScaler({ maxBytes: 1000 }),
  fitting: new Blob([new Uint8Array(800)], { type: 'image/png' }),
  tooLarge: new Blob([new Uint8Array(5000)], { type: 'image/png' }),
}));

describe('the size a picked image is drawn at', () => {
  it.each([
    ['a 12-megapixel landscape photo', 4000, 3000, { width: 2048, height: 1536 }],
    ['a 12-megapixel portrait photo', 3000, 4000, { width: 1536, height: 2048 }],
    ['a panorama', 12000, 1000, { width: 2048, height: 171 }],
    ['a sliver keeps at least one pixel', 100000, 10, { width: 2048, height: 1 }],
    ['a photo that fits', 2048, 1536, null],
    ['a small square', 800, 800, null],
  ])('%s', (_label, width, height, size) => {
    expect(scaledSize(width, height, keptPhotoMaxSide)).toEqual(size);
  });
});
