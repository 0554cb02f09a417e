import { webLinkOf } from '@/core/utils/web_link';
import type { Exercise } from '../domain/exercise';

/**
 * The picture an exercise shows: a web address to load, or none. Asset paths
 * and paths on a device name files this build does not have, so they show the
 * placeholder like a missing picture; a link of any scheme but http(s) is
 * never loaded.
 */
export type PictureSource = { readonly kind: 'web'; readonly url: string } | { readonly kind: 'none' };

const none: PictureSource = { kind: 'none' };

function sourceOf(path: string | null): PictureSource {
  const url = webLinkOf(path);
  return url === null ? none : { kind: 'web', url };
}

/** The library row's thumbnail: from `imagePath` alone. */
export function thumbnailSource(exercise: Pick<Exercise, 'imagePath'>): PictureSource {
  return sourceOf(exercise.imagePath);
}

/** The detail screen's picture: `gifPath` when it is set, else `imagePath`. */
export function mediaSource(exercise: Pick<Exercise, 'imagePath' | 'gifPath'>): PictureSource {
  return sourceOf(exercise.gifPath ?? exercise.imagePath);
}
