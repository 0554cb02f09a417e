/*
 * Shows a search page whose results follow the typed text. Five async sources are unpacked to
 * lists and folded into one index, and each render scans that index with the current query. The
 * outcome picks one of three bodies: a prompt for a blank query, a no-results text, or the
 * sections that have hits. The query lives in component state, so it is gone once the screen
 * unmounts. Of the rows, those for exercises can be clicked; the rest only display.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import History from '@mui/icons-material/History';
import Restaurant from '@mui/icons-material/Restaurant';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import { useAtomValue } from 'jotai';
import { type ReactNode, useMemo, useState } from 'react';
import { trExerciseName, trFoodName } from '@/core/i18n/data_names';
import { EquipmentLabel, MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { CentredText } from '@/core/widgets/centered_state';
import { widgetCss } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SearchField } from '@/core/widgets/search_field';
import { exercisesProvider } from '@/features/exercises/presentation/exercise_providers';
import { foodsProvider } from '@/features/nutrition/presentation/nutrition_providers';
import { programProvider } from '@/features/program/presentation/program_providers';
import { allRecordsProvider, workoutHistoryProvider } from '@/features/workout/presentation/workout_providers';
import {
  buildSearchIndex,
  foodSubtitle,
  hasHits,
  recordSubtitle,
  recordTitle,
  search,
  workoutSubtitle,
  workoutTitle,
} from '../domain/global_search';

/**
 * Wrapped once at module level, so every render hands `useAtomValue` the same objects. Jotai tells
 * atoms apart by identity, and one made during render would count as a new atom each time.
 */
const sourceStates = {
  exercises: asyncStateOf(exercisesProvider),
  foods: asyncStateOf(foodsProvider),
  sessions: asyncStateOf(workoutHistoryProvider),
  programDays: asyncStateOf(programProvider),
  records: asyncStateOf(allRecordsProvider),
};

/**
 * A constant outside the component, which is why the index's dependency list can leave it out.
 * `muscleLabel` is called as a method of this object, so the function given here must not rely on
 * `this` being its own class.
 */
const naming = { exerciseName: trExerciseName, foodName: trFoodName, muscleLabel: MuscleGroupLabel.label };

const colors = { exercise: widgetCss.accent, food: widgetCss.green, workout: widgetCss.alertOrange, record: '#EF5350' } as const;
const muted = widgetCss.mutedText;

/**
 * The title is used twice: as the visible subheader and as the list's accessible name. Callers
 * leave the whole section out when it has no hits, so a heading never stands over an empty list.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <List
      dense
      aria-label={title}
      subheader={
        <ListSubheader
          disableSticky
          sx={{ bgcolor: 'transparent', color: muted, fontWeight: 700, fontSize: 12, letterSpacing: 1, lineHeight: '32px', mt: 1 }}
        >
          {title}
        </ListSubheader>
      }
    >
      {children}
    </List>
  );
}

/**
 * Returns a fragment and no list item, so the caller decides what wraps it: a `ListItemButton` for
 * exercises, a plain `ListItem` for the other kinds.
 */
function Row({ icon, color, title, subtitle }: { icon: ReactNode; color: string; title: string; subtitle: string }) {
  return (
    <>
      <ListItemIcon sx={{ minWidth: 40, color }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} slotProps={{ secondary: { sx: { color: muted } } }} />
    </>
  );
}

/** One search over exercises, foods, recent workouts and records, as the user types. */
export function SearchScreen() {
  const navigation = useNavigation();
  // `void` drops what `push` returns, so nothing here waits for the navigation.
  const onOpenExercise = (exerciseId: number) => void navigation.push('ExerciseDetailRoute', { exerciseId });
  // Holds the text exactly as typed. Trimming and lower-casing happen inside `search`, so the
  // field never changes under the user's cursor.
  const [query, setQuery] = useState('');
  // Each source has its own empty fallback, so the page has no joint loading state and one list
  // does not hold back the others. The hooks stay unconditional, as React needs the same order on
  // every render.
  const exercises = dataOr(useAtomValue(sourceStates.exercises), []);
  const foods = dataOr(useAtomValue(sourceStates.foods), []);
  const sessions = dataOr(useAtomValue(sourceStates.sessions), []);
  const programDays = dataOr(useAtomValue(sourceStates.programDays), []);
  const records = dataOr(useAtomValue(sourceStates.records), []);
  // Lower-cased and translated once per change of the sources; a keystroke only scans.
  const index = useMemo(
    () => buildSearchIndex({ exercises, foods, sessions, programDays, records }, naming),
    [exercises, foods, sessions, programDays, records],
  );
  // Null means a blank query, which is not the same as a search without hits: "   " gives null,
  // while " Bench " is scanned as "bench" and may give four empty lists.
  const results = search(index, query);

  // Null has to be ruled out first, since `hasHits` reads the lengths of the four lists.
  let body: ReactNode;
  if (results === null) body = <CentredText muted text={I18n.t('more.searchEmpty')} />;
  else if (!hasHits(results)) body = <CentredText muted text={I18n.t('more.noResults')} />;
  else {
    // Hits carry stored names, so exercise and food titles are translated again here. Matching
    // also tries the stored name, and for exercises the muscle label, so a row's title need not
    // contain the typed text. Rows keep the order of their source.
    body = (
      <div>
        {results.exercises.length > 0 && (
          <Section title={I18n.t('more.exercisesHeader')}>
            {results.exercises.map((e) => (
              <ListItem key={`e${e.id}`} disablePadding>
                <ListItemButton onClick={() => onOpenExercise(e.id)} sx={{ minHeight: 48 }}>
                  <Row
                    icon={<FitnessCenter />}
                    color={colors.exercise}
                    title={trExerciseName(e.name)}
                    subtitle={`${MuscleGroupLabel.label(e.primaryMuscle)} · ${EquipmentLabel.label(e.equipment)}`}
                  />
                </ListItemButton>
              </ListItem>
            ))}
          </Section>
        )}
        {results.foods.length > 0 && (
          <Section title={I18n.t('more.foodsHeader')}>
            {results.foods.map((f) => (
              <ListItem key={`f${f.id}`}>
                <Row icon={<Restaurant />} color={colors.food} title={trFoodName(f.name)} subtitle={foodSubtitle(f)} />
              </ListItem>
            ))}
          </Section>
        )}
        {results.workouts.length > 0 && (
          <Section title={I18n.t('more.workoutsHeader')}>
            {results.workouts.map((w) => (
              <ListItem key={`w${w.session.id}`}>
                <Row icon={<History />} color={colors.workout} title={workoutTitle(w)} subtitle={workoutSubtitle(w.session)} />
              </ListItem>
            ))}
          </Section>
        )}
        {results.records.length > 0 && (
          <Section title={I18n.t('more.recordsHeader')}>
            {results.records.map((r) => (
              <ListItem key={`r${r.record.id}`}>
                <Row icon={<EmojiEvents />} color={colors.record} title={recordTitle(r)} subtitle={recordSubtitle(r.record)} />
              </ListItem>
            ))}
          </Section>
        )}
      </div>
    );
  }

  // The field sits outside `body`, so it stays mounted and keeps its focus while the text below
  // switches between prompt, no-results and sections.
  return (
    <PageScaffold title={I18n.t('more.search')} testId="screen-SearchRoute" pushed>
      <div style={{ padding: '12px 16px 0' }}>
        <SearchField
          autoFocus
          value={query}
          onChange={setQuery}
          hint={I18n.t('more.searchHint')}
          label={I18n.t('more.search')}
          inputType="search"
        />
      </div>
      {body}
    </PageScaffold>
  );
}
