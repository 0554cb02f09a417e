import { and, eq, isNull } from 'drizzle-orm';
import type { DbSession } from '../session';
import { type ExercisesCompanion, exercises } from '../tables';
import { exerciseImages, exerciseVideos } from './exercise_media';
import { importedExercises } from './generated/imported_exercises';
import { importedPictureBase } from './picture_host';

const nameKey = (name: string) => name.trim().toLowerCase();

/** Adds, in one batch, the imported exercises whose trimmed, lower-cased name is not present yet. */
export async function seedImportedExercises(db: DbSession): Promise<void> {
  const present = new Set((await db.select({ name: exercises.name }).from(exercises)).map((r) => nameKey(r.name)));
  const rows: ExercisesCompanion[] = [];
  for (const [name, primaryMuscle, secondaryMuscles, equipment, description, folder] of importedExercises) {
    if (present.has(nameKey(name))) continue;
    rows.push({
      name,
      primaryMuscle,
      secondaryMuscles,
      equipment,
      description,
      imagePath: `${importedPictureBase}${folder}/0.jpg`,
    });
  }
  await db.insertAll(exercises, rows);
}

/** Gives each exercise of the image table its asset picture where an exercise of that exact name has none. */
export async function fillMissingImages(db: DbSession): Promise<void> {
  for (const [name, imagePath] of exerciseImages) {
    await db.update(exercises, { imagePath }, and(eq(exercises.name, name), isNull(exercises.imagePath)));
  }
}

/** Gives each exercise of the video table its link where an exercise of that exact name has none. */
export async function fillMissingVideoUrls(db: DbSession): Promise<void> {
  for (const [name, videoUrl] of exerciseVideos) {
    await db.update(exercises, { videoUrl }, and(eq(exercises.name, name), isNull(exercises.videoUrl)));
  }
}
