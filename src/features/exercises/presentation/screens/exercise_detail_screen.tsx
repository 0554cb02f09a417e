/*
 * Shows one exercise, looked up by id, and opens the form sheet to edit it. The outer screen reads
 * the provider as a loading, failed or loaded state and renders the details just for an exercise
 * that was found; otherwise it shows a page without an app bar. The provider follows the
 * catalogue, so a saved edit comes back as a new exercise object and the sheet hands no result
 * over. The picture box tracks loading and failure by itself.
 */
import Build from '@mui/icons-material/Build';
import Edit from '@mui/icons-material/Edit';
import ImageIcon from '@mui/icons-material/Image';
import PlayArrow from '@mui/icons-material/PlayArrow';
import ShowChart from '@mui/icons-material/ShowChart';
import VideocamOff from '@mui/icons-material/VideocamOff';
import WifiOff from '@mui/icons-material/WifiOff';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo, useState } from 'react';
import { trExerciseName } from '@/core/i18n/data_names';
import { EquipmentLabel, MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { asyncStateOf } from '@/core/utils/async_state';
import { CentredText, whenLoaded } from '@/core/widgets/centered_state';
import { type Argb, argbToCss, widgetColors, withOpacity } from '@/core/widgets/colors';
import { AppBarAction } from '@/core/widgets/form_parts';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import type { Exercise } from '@/features/exercises/domain/exercise';
import { bulletText } from '../bullet_text';
import { ExerciseFormSheet } from '../exercise_form_sheet';
import { mediaSource } from '../exercise_pictures';
import { exerciseProvider } from '../exercise_providers';
import { pictureFrame } from '../exercise_thumbnail';
import { urlLauncherProvider } from '../url_launcher_provider';

const green: Argb = widgetColors.green;
const red: Argb = 0xffff5252;

/** One exercise: its picture, history, video link, muscles and texts; edited from here. */
export function ExerciseDetailScreen({ exerciseId }: { exerciseId: number }) {
  // jotai tells atoms apart by object identity. The memo keeps one wrapped atom for as long as the
  // id is the same, so that a render does not subscribe to a new one.
  const state = useAtomValue(useMemo(() => asyncStateOf(exerciseProvider(exerciseId)), [exerciseId]));
  const testId = 'screen-ExerciseDetailRoute';
  // Loading, failure and a null exercise fall through to the bare page. Once loaded, the data can
  // only be null there, which is why the callback below shows "not found" without looking at it.
  if (state.state === 'hasData' && state.data !== null) return <ExerciseDetail exercise={state.data} testId={testId} />;
  return bare(
    testId,
    whenLoaded(state, () => <CentredText text={I18n.t('wk.exerciseNotFound')} />),
  );
}

/** A page without app bar: only Back leaves it. */
function bare(testId: string, body: ReactNode) {
  return (
    <PageScaffold title={null} pushed testId={testId} fill>
      {body}
    </PageScaffold>
  );
}

/**
 * Kept apart from the screen so that its hooks run with an exercise in hand. If the state above
 * stops having an exercise, this component unmounts, and an open form goes with it.
 */
function ExerciseDetail({ exercise, testId }: { exercise: Exercise; testId: string }) {
  const navigation = useNavigation();
  const launcher = useAtomValue(urlLauncherProvider);
  const [editing, setEditing] = useState(false);
  const { show: showSnack, element: snack } = useSnack();

  const openVideo = async (url: string) => {
    // A rejected promise counts as "not opened", so a launcher that throws asynchronously and one
    // that answers false lead to the same message.
    const opened = await launcher.open(url).catch(() => false);
    if (!opened) showSnack(I18n.t('wk.cannotOpenVideo'));
  };

  // The form opens from two places: the edit action, and the button that takes the video button's
  // place while no link is stored. It is rendered only while `editing` is true, so reopening it
  // mounts it afresh with the exercise's current values. The sections for description, tips and
  // mistakes are left out when their text is empty.
  return (
    <PageScaffold
      title={trExerciseName(exercise.name)}
      pushed
      testId={testId}
      actions={
        <AppBarAction label={I18n.t('action.edit')} onClick={() => setEditing(true)}>
          <Edit />
        </AppBarAction>
      }
    >
      <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <MediaBox exercise={exercise} />
        <Button
          variant="outlined"
          startIcon={<ShowChart />}
          onClick={() => void navigation.push('ExerciseHistoryRoute', { exerciseId: exercise.id })}
        >
          {I18n.t('wk.historyProgress')}
        </Button>
        {exercise.videoUrl === null ? (
          <Button variant="outlined" startIcon={<VideocamOff />} onClick={() => setEditing(true)} sx={{ color: 'text.secondary' }}>
            {I18n.t('wk.videoAddLink')}
          </Button>
        ) : (
          <Button variant="outlined" startIcon={<PlayArrow />} onClick={() => void openVideo(exercise.videoUrl ?? '')}>
            {I18n.t('wk.videoDemo')}
          </Button>
        )}
        <SectionCard title={I18n.t('wk.muscles')}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <MuscleChip label={MuscleGroupLabel.label(exercise.primaryMuscle)} primary />
            {exercise.secondaryMuscles.map((m) => (
              <MuscleChip key={m} label={MuscleGroupLabel.label(m)} />
            ))}
            <MuscleChip label={EquipmentLabel.label(exercise.equipment)} tool />
          </div>
        </SectionCard>
        {exercise.description !== '' && (
          <SectionCard title={I18n.t('wk.execution')}>
            <p style={{ margin: 0, fontSize: 15, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{exercise.description}</p>
          </SectionCard>
        )}
        {exercise.tips !== '' && (
          <SectionCard title={I18n.t('wk.tips')} accent={green}>
            <BulletText text={exercise.tips} />
          </SectionCard>
        )}
        {exercise.commonMistakes !== '' && (
          <SectionCard title={I18n.t('wk.commonMistakes')} accent={red}>
            <BulletText text={exercise.commonMistakes} />
          </SectionCard>
        )}
      </div>
      {editing && <ExerciseFormSheet existing={exercise} onClose={() => setEditing(false)} />}
      {snack}
    </PageScaffold>
  );
}

/**
 * One look for three kinds of chip. With neither flag it is a secondary muscle; `primary` gives
 * the accent colour on a background of the same colour at 0.2 opacity; `tool` adds an icon and
 * marks the equipment. If both were set, `data-part` would go by `primary`.
 */
function MuscleChip({ label, primary = false, tool = false }: { label: string; primary?: boolean; tool?: boolean }) {
  const accent = widgetColors.accent;
  return (
    <span
      data-part={primary ? 'primary-muscle' : tool ? 'equipment' : 'secondary-muscle'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 12px',
        borderRadius: 16,
        fontSize: 14,
        color: argbToCss(primary ? accent : widgetColors.text),
        background: argbToCss(primary ? withOpacity(accent, 0.2) : widgetColors.raisedSurface),
      }}
    >
      {tool && <Build aria-hidden sx={{ fontSize: 14 }} />}
      {label}
    </span>
  );
}

function BulletText({ text }: { text: string }) {
  // `bulletText` separates its bullets with line breaks, and `pre-line` is what makes them show;
  // with normal white space the bullets would run on in one paragraph.
  return <p style={{ margin: 0, fontSize: 15, lineHeight: 1.6, whiteSpace: 'pre-line' }}>{bulletText(text)}</p>;
}

/**
 * The fixed ratio gives the box its height before the picture arrives, so the content below does
 * not jump: 320 pixels wide makes 200 high. The relative position anchors the spinner, which is
 * laid over the picture.
 */
const mediaBox = { ...pictureFrame, position: 'relative', width: '100%', aspectRatio: '1.6', borderRadius: 16 } as const;

const grey = argbToCss(widgetColors.mutedText);

/** The picture (a GIF before a still one), loading and failure states, or the placeholder where there is no picture. */
function MediaBox({ exercise }: { exercise: Exercise }) {
  const source = mediaSource(exercise);
  // Both states hold the address concerned, not a boolean. When the source changes, the old
  // address no longer matches and the new picture starts as loading, with no effect needed to
  // reset anything. They stand before the early returns because React needs the same hooks at
  // every render.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (source.kind === 'none') {
    return (
      <div style={mediaBox} data-part="media" data-picture="placeholder">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: 16, textAlign: 'center' }}>
          <ImageIcon aria-hidden sx={{ fontSize: 44, color: grey }} />
          <span style={{ fontSize: 12, color: grey }}>{I18n.t('wk.mediaPlaceholder')}</span>
        </div>
      </div>
    );
  }
  const { url } = source;
  // The failure lasts as long as this box stays mounted with the same address; the image element
  // is gone, so nothing tries again by itself.
  if (failed === url) {
    return (
      <div style={mediaBox} data-part="media" data-picture="failed">
        <WifiOff aria-hidden sx={{ fontSize: 44, color: grey }} />
      </div>
    );
  }
  // The image is in the tree while it loads, because its own load event is what ends the loading
  // state. Opacity 0 hides it until then; leaving it out would keep the spinner turning for good.
  return (
    <div style={mediaBox} data-part="media" data-picture={loaded === url ? 'web' : 'loading'}>
      {loaded !== url && <CircularProgress aria-label={I18n.t('common.loading')} sx={{ position: 'absolute' }} />}
      <img
        src={url}
        alt={trExerciseName(exercise.name)}
        decoding="async"
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
        style={{ width: '100%', height: '100%', objectFit: 'contain', opacity: loaded === url ? 1 : 0 }}
      />
    </div>
  );
}
