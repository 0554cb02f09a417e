import FitnessCenter from '@mui/icons-material/FitnessCenter';
import { useState } from 'react';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import type { Exercise } from '../domain/exercise';
import { thumbnailSource } from './exercise_pictures';

/** A dark frame that clips its picture and centres a placeholder. */
export const pictureFrame = {
  overflow: 'hidden',
  background: argbToCss(widgetColors.raisedSurface),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const box = { ...pictureFrame, flex: 'none', width: 48, height: 48, borderRadius: 12 } as const;

/** The row's 48 × 48 picture: a web picture, or the dumbbell placeholder (also when the picture fails to load). */
export function ExerciseThumbnail({ exercise }: { exercise: Pick<Exercise, 'imagePath'> }) {
  const source = thumbnailSource(exercise);
  const [failed, setFailed] = useState<string | null>(null);
  const url = source.kind === 'web' && failed !== source.url ? source.url : null;
  return (
    <span style={box} data-part="thumbnail" data-picture={url === null ? 'placeholder' : 'web'}>
      {url === null ? (
        <FitnessCenter aria-hidden sx={{ fontSize: 22, color: argbToCss(widgetColors.mutedText) }} />
      ) : (
        <img
          src={url}
          alt=""
          width={48}
          height={48}
          decoding="async"
          onError={() => setFailed(url)}
          style={{ width: 48, height: 48, objectFit: 'cover', display: 'block' }}
        />
      )}
    </span>
  );
}
