import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import { appImageScaler, appPhotoFiles } from '@/platform/instances';
import { PhotoAlbum } from '../domain/photo_album';
import type { BodyMeasurement, ProgressPhoto } from '../domain/progress_entities';
import type { ProgressRepository } from '../domain/progress_repository';

/** The registered progress store. */
export const progressRepositoryProvider = atom<ProgressRepository>(() => getIt.get('ProgressRepository'));

/** Every measurement, newest day first, live. */
export const measurementsProvider = atomWithObservable<readonly BodyMeasurement[]>((get) =>
  get(progressRepositoryProvider).watchMeasurements(),
);

/** Every progress photo, newest day first, live. */
export const progressPhotosProvider = atomWithObservable<readonly ProgressPhoto[]>((get) => get(progressRepositoryProvider).watchPhotos());

/** Photos with their image files. */
export const photoAlbumProvider = atom(
  (get) => new PhotoAlbum({ repository: get(progressRepositoryProvider), files: appPhotoFiles(), scaler: appImageScaler() }),
);
