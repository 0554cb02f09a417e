import { describe, expect, it } from 'vitest';
import { type ImageScaler, keptPhotoMaxSide } from './image_scaler';

export interface ImageScalerUnderTest {
  readonly scaler: ImageScaler;
  /** A picture small enough to keep as it came. */
  readonly fitting: Blob;
  /** A picture too large to keep. */
  readonly tooLarge: Blob;
}

/** What the progress photos rely on, for every implementation. */
export function itBehavesLikeImageScaler(name: string, make: () => ImageScalerUnderTest) {
  describe(`${name} as the image scaler`, () => {
    it('keeps a picture that fits as it came', async () => {
      const { scaler, fitting } = make();
      const scaled = await scaler.scaleDown(fitting, keptPhotoMaxSide);
      expect(scaled.reencoded).toBe(false);
      expect(scaled.image).toBe(fitting);
    });

    it('draws a picture too large anew, as a smaller JPEG', async () => {
      const { scaler, tooLarge } = make();
      const scaled = await scaler.scaleDown(tooLarge, keptPhotoMaxSide);
      expect(scaled.reencoded).toBe(true);
      expect(scaled.image.type).toBe('image/jpeg');
      expect(scaled.image.size).toBeLessThan(tooLarge.size);
    });
  });
}
