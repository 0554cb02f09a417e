/*
 * Lets the user search the exercise catalogue and reports the outcome through a single callback:
 * the tapped exercise, or null on dismissal. The sheet holds the query and shows either the rows
 * or an error text, depending on the loading state. The rows filter the loaded exercises through
 * pickerMatches and draw them in a virtual list.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { trExerciseName } from '@/core/i18n/data_names';
import { EquipmentLabel, MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf } from '@/core/utils/async_state';
import { errorText } from '@/core/utils/error_text';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { CentredText, whenLoaded } from '@/core/widgets/centered_state';
import { SearchField } from '@/core/widgets/search_field';
import { VirtualList } from '@/core/widgets/virtual_list';
import type { Exercise } from '@/features/exercises/domain/exercise';
import { exercisesProvider } from '@/features/exercises/presentation/exercise_providers';
import { pickerMatches } from './picker_filter';

/**
 * Created once for the module: made during render, it would be a new atom each time and the
 * subscription would start over.
 */
const catalogueState = asyncStateOf(exercisesProvider);

export interface ExercisePickerSheetProps {
  /** The tapped exercise, or none when the sheet was dismissed without a choice. */
  readonly onDone: (exercise: Exercise | null) => void;
}

/** The whole catalogue under a search field; hands back the exercise tapped. Writes nothing. */
export function ExercisePickerSheet({ onDone }: ExercisePickerSheetProps) {
  // Held above the rows, so text typed before the catalogue has loaded already applies when they
  // first appear.
  const [query, setQuery] = useState('');
  const catalogue = useAtomValue(catalogueState);
  const hint = I18n.t('more.searchExercises');
  // The sheet does not close itself: it is open while rendered, so the parent must remove it after
  // either outcome.
  return (
    <BottomSheet open onClose={() => onDone(null)} label={hint} sizes={{ initial: 0.75, min: 0.25, max: 1 }} testId="exercise-picker">
      <div style={{ padding: '0 16px 8px', flex: 'none' }}>
        <SearchField autoFocus value={query} onChange={setQuery} hint={hint} />
      </div>
      {whenLoaded(
        catalogue,
        (exercises) => (
          <PickerRows exercises={exercises} query={query} onPick={onDone} />
        ),
        (error) => (
          <CentredText alert text={I18n.t('more.errorDetail', { e: errorText(error) })} />
        ),
      )}
    </BottomSheet>
  );
}

/**
 * A component of its own because the memo hook may not be called inside the callback that runs for
 * loaded data only.
 */
function PickerRows({ exercises, query, onPick }: { exercises: readonly Exercise[]; query: string; onPick: (e: Exercise) => void }) {
  // Filters again only when the catalogue or the query changes, not on every render.
  const shown = useMemo(() => pickerMatches(exercises, query, trExerciseName), [exercises, query]);
  // The button repeats the list's row height of 64, and the two must change together; noWrap keeps
  // both texts to one line so that they fit it.
  return (
    <VirtualList
      items={shown}
      keyOf={(e) => e.id}
      rowHeight={64}
      testId="picker-list"
      renderItem={(exercise) => (
        <ListItemButton onClick={() => onPick(exercise)} sx={{ height: 64, px: 2 }}>
          <ListItemText
            primary={trExerciseName(exercise.name)}
            secondary={`${MuscleGroupLabel.label(exercise.primaryMuscle)} · ${EquipmentLabel.label(exercise.equipment)}`}
            slotProps={{
              primary: { noWrap: true },
              secondary: { noWrap: true, sx: { fontSize: 13, color: 'text.secondary' } },
            }}
          />
        </ListItemButton>
      )}
    />
  );
}
