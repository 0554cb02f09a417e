/**
 * The name a picked photo is kept under: the time in milliseconds, then the
 * picked file's extension as it was (dot and case kept, none when it has
 * none), or ".jpg" when the photo was drawn anew as JPEG.
 */
export function photoFileName(now: Date, pickedName: string, reencoded: boolean): string {
  if (reencoded) return `${now.getTime()}.jpg`;
  const dot = pickedName.lastIndexOf('.');
  const extension = dot > 0 ? pickedName.slice(dot) : '';
  return `${now.getTime()}${extension}`;
}
