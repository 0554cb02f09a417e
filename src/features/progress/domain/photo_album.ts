import type { PhotoAngle } from '@/core/constants/enums';
import { dateKeyOf } from '@/core/utils/date_key';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { type ImageScaler, keptPhotoMaxSide } from '@/platform/image_scaling/image_scaler';
import type { PhotoFiles } from '@/platform/photo_files/photo_files';
import { photoFileName } from './photo_naming';
import { makeProgressPhoto, type ProgressPhoto } from './progress_entities';
import type { ProgressRepository } from './progress_repository';

/** A file the user picked: its bytes and its name. */
export interface PickedImage {
  readonly name: string;
  readonly image: Blob;
}

/** Progress photos as the user sees them: a row and its image file, added and deleted together. */
export class PhotoAlbum {
  readonly #now: () => Date;

  constructor(
    private readonly parts: {
      readonly repository: ProgressRepository;
      readonly files: PhotoFiles;
      readonly scaler: ImageScaler;
      readonly now?: () => Date;
    },
  ) {
    this.#now = parts.now ?? (() => new Date());
  }

  /**
   * Keeps a scaled-down copy of the picked image and stores its row for
   * today; gives the new row id. A failed insert removes the copy again.
   */
  async add(picked: PickedImage, angle: PhotoAngle): Promise<number> {
    const { repository, files, scaler } = this.parts;
    const scaled = await scaler.scaleDown(picked.image, keptPhotoMaxSide);
    const now = this.#now();
    const path = await files.save(photoFileName(now, picked.name, scaled.reencoded), scaled.image);
    try {
      return await repository.addPhoto(makeProgressPhoto({ id: 0, dateKey: dateKeyOf(now), angle, filePath: path }));
    } catch (error) {
      await files.remove(path).catch(failsQuietly("the insert's own failure is the one reported; a copy that will not go stays"));
      throw error;
    }
  }

  /** Deletes the photo's row, then its file (a file already gone is fine). */
  async delete(photo: ProgressPhoto): Promise<void> {
    await this.parts.repository.deletePhoto(photo.id);
    await this.parts.files.remove(photo.filePath);
  }

  /** The photo's image, or null when its file is gone. */
  image(photo: ProgressPhoto): Promise<Blob | null> {
    return this.parts.files.read(photo.filePath);
  }
}
