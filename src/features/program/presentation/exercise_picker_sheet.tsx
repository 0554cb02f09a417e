import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue } from 'jotai';
import { asyncStateOf } from '../../../core/utils/async_state';
import { useMemo, useRef, useState } from 'react';
import { trExerciseName } from '../../../core/i18n/data_names';
import { EquipmentLabel, MuscleGroupLabel } from '../../../core/i18n/enum_labels';
import { I18n } from '../../../core/i18n/i18n';
import { BottomSheet } from '../../../core/widgets/bottom_sheet';
import { CentredProgress, CentredText, errorText } from '../../../core/widgets/centered_state';
import type { Exercise } from '../../exercises/domain/exercise';
import { exercisesProvider } from '../../exercises/presentation/exercise_providers';
import { pickerMatches } from './picker_filter';

const catalogueState = asyncStateOf(exercisesProvider);

export interface ExercisePickerSheetProps {
  /** The tapped exercise, or none when the sheet was dismissed without a choice. */
  readonly onDone: (exercise: Exercise | null) => void;
}

/** The whole catalogue under a search field; hands back the exercise tapped. Writes nothing. */
export function ExercisePickerSheet({ onDone }: ExercisePickerSheetProps) {
  const [query, setQuery] = useState('');
  const catalogue = useAtomValue(catalogueState);
  const hint = I18n.t('more.searchExercises');
  return (
    <BottomSheet open onClose={() => onDone(null)} label={hint} sizes={{ initial: 0.75, min: 0.25, max: 1 }} testId="exercise-picker">
      <div style={{ padding: '0 16px 8px', flex: 'none' }}>
        <TextField
          fullWidth
          autoFocus
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={hint}
          variant="filled"
          hiddenLabel
          slotProps={{
            htmlInput: { 'aria-label': hint, autoComplete: 'off' },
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
      {catalogue.state === 'loading' ? (
        <CentredProgress />
      ) : catalogue.state === 'hasError' ? (
        <CentredText alert text={I18n.t('more.errorDetail', { e: errorText(catalogue.error) })} />
      ) : (
        <PickerRows exercises={catalogue.data} query={query} onPick={onDone} />
      )}
    </BottomSheet>
  );
}

function PickerRows({ exercises, query, onPick }: { exercises: readonly Exercise[]; query: string; onPick: (e: Exercise) => void }) {
  const shown = useMemo(() => pickerMatches(exercises, query, trExerciseName), [exercises, query]);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 64,
    overscan: 6,
    getItemKey: (index) => shown[index]?.id ?? index,
  });
  return (
    <div ref={scroller} data-testid="picker-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <ul style={{ position: 'relative', height: rows.getTotalSize(), margin: 0, padding: 0, listStyle: 'none' }}>
        {rows.getVirtualItems().map((item) => {
          const exercise = shown[item.index];
          if (!exercise) return null;
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={rows.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}
            >
              <ListItemButton onClick={() => onPick(exercise)} sx={{ minHeight: 56, px: 2 }}>
                <ListItemText
                  primary={trExerciseName(exercise.name)}
                  secondary={`${MuscleGroupLabel.label(exercise.primaryMuscle)} · ${EquipmentLabel.label(exercise.equipment)}`}
                  slotProps={{ secondary: { sx: { fontSize: 13, color: 'text.secondary' } } }}
                />
              </ListItemButton>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
