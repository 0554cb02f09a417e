/** A picked image made small enough to keep. */
export interface ScaledImage {
  readonly image: Blob;
  /** True when the image was drawn anew as JPEG; false when the picked file is kept as it came. */
  readonly reencoded: boolean;
}

/** Scales a picked image down so that its longer side is at most `maxSide` pixels. */
export interface ImageScaler {
  scaleDown(image: Blob, maxSide: number): Promise<ScaledImage>;
}

/** The longest side a kept photo has: about 3 megapixels at 4:3, a few hundred kilobytes as JPEG. */
export const keptPhotoMaxSide = 2048;

/** The size an image of width × height is drawn at; null when it fits already. */
export function scaledSize(width: number, height: number, maxSide: number): { width: number; height: number } | null {
  const longer = Math.max(width, height);
  if (longer <= maxSide) return null;
  const factor = maxSide / longer;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}
