import { type ImageScaler, scaledSize } from './image_scaler';

/** A picture that fits but is larger than this is still drawn anew, so a huge file of a small picture shrinks too. */
const keepAsIsBytes = 1_500_000;
const jpegQuality = 0.85;

/** Decodes the image (turned upright by its orientation tag) and draws it smaller as JPEG when it is too large. */
export function createWebImageScaler(): ImageScaler {
  return {
    async scaleDown(image, maxSide) {
      const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
      try {
        const size = scaledSize(bitmap.width, bitmap.height, maxSide);
        if (!size && image.size <= keepAsIsBytes) return { image, reencoded: false };
        const { width, height } = size ?? { width: bitmap.width, height: bitmap.height };
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D drawing context for scaling a photo.');
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        return { image: await canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality }), reencoded: true };
      } finally {
        bitmap.close();
      }
    },
  } satisfies ImageScaler;
}
