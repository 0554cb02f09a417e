/*
 * Draws the exercise library: a search field, a row of muscle chips and a scrolling list inside
 * one page scaffold. The three parts pass no props to each other. The search text and the chosen
 * muscle go into shared jotai atoms, and the list reads the filtered exercises from another atom.
 * The screen itself holds just the open or closed state of the form for a new exercise.
 */
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { MuscleGroup } from '@/core/constants/enums';
import { trExerciseName } from '@/core/i18n/data_names';
import { EquipmentLabel, MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { asyncStateOf } from '@/core/utils/async_state';
import { CentredText, whenLoaded } from '@/core/widgets/centered_state';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { AppBarAction } from '@/core/widgets/form_parts';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SearchField } from '@/core/widgets/search_field';
import { SectionCard } from '@/core/widgets/section_card';
import { ToggleChip } from '@/core/widgets/toggle_chip';
import { VirtualList } from '@/core/widgets/virtual_list';
import type { Exercise } from '@/features/exercises/domain/exercise';
import { ExerciseFormSheet } from '../exercise_form_sheet';
import { exerciseMuscleFilterProvider, exerciseSearchProvider, filteredExercisesProvider } from '../exercise_providers';
import { ExerciseThumbnail } from '../exercise_thumbnail';

/**
 * Built once at module level because jotai keeps state by atom identity; an atom created during a
 * render would start without any.
 */
const filteredState = asyncStateOf(filteredExercisesProvider);

/** The whole catalogue with a search field and a muscle filter; opens an exercise or the form for a new one. */
export function ExerciseLibraryScreen() {
  // The form is mounted while this is true, so closing it discards its local state and the next
  // opening starts afresh.
  const [creating, setCreating] = useState(false);
  return (
    <PageScaffold
      title={I18n.t('wk.exercisesTitle')}
      pushed
      fill
      testId="screen-ExerciseLibraryRoute"
      actions={
        <AppBarAction label={I18n.t('wk.newExercise')} onClick={() => setCreating(true)}>
          <Add />
        </AppBarAction>
      }
    >
      <LibrarySearch />
      <MuscleChips />
      <LibraryList />
      {creating && <ExerciseFormSheet existing={null} onClose={() => setCreating(false)} />}
    </PageScaffold>
  );
}

function LibrarySearch() {
  const setSearch = useSetAtom(exerciseSearchProvider);
  // The field starts with the search kept from the last visit, so the list is never filtered by a hidden text;
  // then it keeps its own text, and a keystroke redraws the list alone.
  const store = useStore();
  // The initialiser runs on the first render, and `store.get` reads without subscribing. Reading
  // with `useAtomValue` here would render the field again at each keystroke.
  const [initial] = useState(() => store.get(exerciseSearchProvider));
  return (
    <div style={{ padding: '4px 16px 8px' }}>
      <SearchField initial={initial} onChange={setSearch} hint={I18n.t('wk.searchExercises')} />
    </div>
  );
}

function MuscleChips() {
  // Null means no muscle filter. At most one muscle is chosen at a time, and tapping the selected
  // chip again goes back to null, as the first chip does.
  const [muscle, setMuscle] = useAtom(exerciseMuscleFilterProvider);
  // Browsers give a fieldset a minimum width of its content; `minWidth: 0` lifts that, so the
  // chips scroll sideways instead of widening the page.
  return (
    <fieldset
      aria-label={I18n.t('wk.muscles')}
      style={{
        flex: 'none',
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: '0 16px',
        margin: 0,
        border: 0,
        minWidth: 0,
        minHeight: 44,
        alignItems: 'center',
        scrollbarWidth: 'none',
      }}
    >
      <ToggleChip label={I18n.t('wk.all')} selected={muscle === null} onClick={() => setMuscle(null)} />
      {MuscleGroup.values.map((m) => (
        <ToggleChip key={m} label={MuscleGroupLabel.label(m)} selected={muscle === m} onClick={() => setMuscle(muscle === m ? null : m)} />
      ))}
    </fieldset>
  );
}

function LibraryList() {
  const state = useAtomValue(filteredState);
  const body = whenLoaded(state, (exercises) =>
    exercises.length === 0 ? <CentredText muted text={I18n.t('wk.noResults')} /> : <ExerciseRows exercises={exercises} />,
  );
  // `minHeight: 0` lets this flex child become shorter than its content, so the list can scroll
  // within the space left under the chips.
  return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 8 }}>{body}</div>;
}

/** A row's card: the thumbnail with the card's padding and border, and room for two lines of name. */
const libraryRowHeight = 86;

/** Only the rows in view (and a few around them) are on the page. */
function ExerciseRows({ exercises }: { exercises: readonly Exercise[] }) {
  const navigation = useNavigation();
  // Kept stable between renders because the rows are memoised: a new function each time would make
  // them all render again.
  const open = useCallback((id: number) => void navigation.push('ExerciseDetailRoute', { exerciseId: id }), [navigation]);
  return (
    <VirtualList
      items={exercises}
      keyOf={(e) => e.id}
      rowHeight={libraryRowHeight}
      gap={8}
      padding="0 16px 24px"
      testId="exercise-list"
      renderItem={(exercise) => <ExerciseRow exercise={exercise} onOpen={open} />}
    />
  );
}

/** At most `lines` lines, the rest cut with an ellipsis. */
const clamped = (lines: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;

/**
 * Takes an id-based callback shared by the rows instead of a closure per row, so `memo` can skip a
 * row whose exercise object is unchanged.
 */
const ExerciseRow = memo(function ExerciseRow({ exercise, onOpen }: { exercise: Exercise; onOpen: (id: number) => void }) {
  const details = [MuscleGroupLabel.label(exercise.primaryMuscle), EquipmentLabel.label(exercise.equipment)];
  if (exercise.isCustom) details.push(I18n.t('wk.mine'));
  // The text column's 58 px are two name lines of 20, the gap of 2 and one detail line of 16. The
  // list relies on a fixed row height, so a change to the line heights or clamps must be matched
  // here and in `libraryRowHeight`.
  return (
    <SectionCard onTap={() => onOpen(exercise.id)}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, margin: -4 }}>
        <ExerciseThumbnail exercise={exercise} />
        <span style={{ flex: 1, minWidth: 0, height: 58, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
          <span style={{ ...clamped(2), fontSize: 16, lineHeight: '20px', fontWeight: 600, color: argbToCss(widgetColors.text) }}>
            {trExerciseName(exercise.name)}
          </span>
          <span style={{ ...clamped(1), fontSize: 13, lineHeight: '16px', color: argbToCss(widgetColors.mutedText) }}>
            {details.join(' · ')}
          </span>
        </span>
        <ChevronRight aria-hidden sx={{ color: argbToCss(widgetColors.mutedText) }} />
      </span>
    </SectionCard>
  );
});
