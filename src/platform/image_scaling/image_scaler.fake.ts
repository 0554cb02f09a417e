import type { ImageScaler } from './image_scaler';

/** A scaler for tests: images larger than `maxBytes` come back as a small JPEG stand-in. */
export function createFakeImageScaler({ maxBytes = 1000, fail = false }: { maxBytes?: number; fail?: boolean } = {}) {
  const calls: { size: number; maxSide: number }[] = [];
  return {
    calls,
    async scaleDown(image: Blob, maxSide: number) {
      calls.push({ size: image.size, maxSide });
      if (fail) throw new Error('not an image');
      if (image.size <= maxBytes) return { image, reencoded: false };
      return { image: new Blob(['scaled'], { type: 'image/jpeg' }), reencoded: true };
    },
  } satisfies ImageScaler & { calls: unknown[] };
}
