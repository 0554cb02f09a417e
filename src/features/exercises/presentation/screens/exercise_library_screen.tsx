import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtom, useAtomValue } from 'jotai';
import { asyncStateOf } from '../../../../core/utils/async_state';
import { memo, useCallback, useRef, useState } from 'react';
import { MuscleGroup } from '../../../../core/constants/enums';
import { trExerciseName } from '../../../../core/i18n/data_names';
import { EquipmentLabel, MuscleGroupLabel } from '../../../../core/i18n/enum_labels';
import { I18n } from '../../../../core/i18n/i18n';
import { useNavigation } from '../../../../core/navigation/navigation';
import { CentredError, CentredProgress, CentredText } from '../../../../core/widgets/centered_state';
import { argbToCss, widgetColors } from '../../../../core/widgets/colors';
import { PageScaffold } from '../../../../core/widgets/page_scaffold';
import { SectionCard } from '../../../../core/widgets/section_card';
import type { Exercise } from '../../domain/exercise';
import { exerciseMuscleFilterProvider, exerciseSearchProvider, filteredExercisesProvider } from '../exercise_providers';
import { ExerciseFormSheet } from '../exercise_form_sheet';
import { ExerciseThumbnail } from '../exercise_thumbnail';

const filteredState = asyncStateOf(filteredExercisesProvider);

/** The whole catalogue with a search field and a muscle filter; opens an exercise or the form for a new one. */
export function ExerciseLibraryScreen() {
  const [creating, setCreating] = useState(false);
  const newExercise = I18n.t('wk.newExercise');
  return (
    <PageScaffold
      title={I18n.t('wk.exercisesTitle')}
      pushed
      fill
      testId="screen-ExerciseLibraryRoute"
      actions={
        <Tooltip title={newExercise}>
          <IconButton aria-label={newExercise} onClick={() => setCreating(true)} sx={{ width: 48, height: 48 }}>
            <Add />
          </IconButton>
        </Tooltip>
      }
    >
      <SearchField />
      <MuscleChips />
      <LibraryList />
      {creating && <ExerciseFormSheet existing={null} onClose={() => setCreating(false)} />}
    </PageScaffold>
  );
}

function SearchField() {
  const [search, setSearch] = useAtom(exerciseSearchProvider);
  const hint = I18n.t('wk.searchExercises');
  // The field shows the search kept from the last visit, so the list is never filtered by a hidden text.
  return (
    <div style={{ padding: '4px 16px 8px' }}>
      <TextField
        fullWidth
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        placeholder={hint}
        variant="filled"
        hiddenLabel
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off' },
          input: {
            disableUnderline: true,
            sx: { borderRadius: 3 },
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
    </div>
  );
}

function MuscleChips() {
  const [muscle, setMuscle] = useAtom(exerciseMuscleFilterProvider);
  return (
    <fieldset
      aria-label={I18n.t('wk.muscles')}
      style={{ flex: 'none', display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px', margin: 0, border: 0, minWidth: 0, minHeight: 44, alignItems: 'center', scrollbarWidth: 'none' }}
    >
      <FilterChip label={I18n.t('wk.all')} selected={muscle === null} onClick={() => setMuscle(null)} />
      {MuscleGroup.values.map((m) => (
        <FilterChip key={m} label={MuscleGroupLabel.label(m)} selected={muscle === m} onClick={() => setMuscle(muscle === m ? null : m)} />
      ))}
    </fieldset>
  );
}

function FilterChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={label}
      clickable
      onClick={onClick}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      sx={{ flex: 'none' }}
    />
  );
}

function LibraryList() {
  const state = useAtomValue(filteredState);
  const body =
    state.state === 'loading' ? (
      <CentredProgress />
    ) : state.state === 'hasError' ? (
      <CentredError error={state.error} />
    ) : state.data.length === 0 ? (
      <CentredText muted text={I18n.t('wk.noResults')} />
    ) : (
      <ExerciseRows exercises={state.data} />
    );
  return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 8 }}>{body}</div>;
}

const rowGap = 8;

/** Only the rows in view (and a few around them) are on the page. */
function ExerciseRows({ exercises }: { exercises: readonly Exercise[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const navigation = useNavigation();
  const open = useCallback((id: number) => void navigation.push('ExerciseDetailRoute', { exerciseId: id }), [navigation]);
  const rows = useVirtualizer({
    count: exercises.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 80 + rowGap,
    overscan: 6,
    getItemKey: (index) => exercises[index]?.id ?? index,
  });
  return (
    <div ref={scroller} data-testid="exercise-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
      <ul style={{ position: 'relative', height: rows.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}>
        {rows.getVirtualItems().map((item) => {
          const exercise = exercises[item.index];
          if (!exercise) return null;
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={rows.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)`, paddingBottom: rowGap }}
            >
              <ExerciseRow exercise={exercise} onOpen={open} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

const ExerciseRow = memo(function ExerciseRow({ exercise, onOpen }: { exercise: Exercise; onOpen: (id: number) => void }) {
  const details = [MuscleGroupLabel.label(exercise.primaryMuscle), EquipmentLabel.label(exercise.equipment)];
  if (exercise.isCustom) details.push(I18n.t('wk.mine'));
  return (
    <SectionCard onTap={() => onOpen(exercise.id)}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12, margin: -4 }}>
        <ExerciseThumbnail exercise={exercise} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 16, fontWeight: 600, color: argbToCss(widgetColors.text), overflowWrap: 'anywhere' }}>
            {trExerciseName(exercise.name)}
          </span>
          <span style={{ fontSize: 13, color: argbToCss(widgetColors.mutedText) }}>{details.join(' · ')}</span>
        </span>
        <ChevronRight aria-hidden sx={{ color: argbToCss(widgetColors.mutedText) }} />
      </span>
    </SectionCard>
  );
});
