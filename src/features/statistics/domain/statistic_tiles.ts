/*
 * Turns computed statistics into the texts of the statistics grid. `statisticTiles` does no adding
 * up or averaging; it picks fields, formats them with the small helpers here and puts a dash where
 * a value is null. Labels stay translation keys for the caller to resolve, while subtitles are
 * translated on the spot, so the tiles must be built again after a change of language.
 */
import { MuscleGroupLabel } from '@/core/i18n/enum_labels';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { roundHalfAway } from '@/core/utils/numbers';
import type { MainLift } from '@/features/workout/domain/main_lifts';
import type { Statistics } from './statistics';

export interface StatisticTile {
  readonly labelKey: TextKey;
  readonly value: string;
  readonly subtitle: string | null;
  readonly icon: 'trophy' | 'dumbbell' | null;
}

const dash = '—';

/** An integer text when whole, else one decimal. */
export function statNumber(v: number): string {
  // 100 gives `100` and 102.5 gives `102.5`; a value with more decimals is rounded to one.
  return Number.isInteger(v) ? v.toFixed(0) : roundHalfAway(v, 1).toFixed(1);
}

const whole = (v: number) => roundHalfAway(v).toFixed(0);

/** Tonnes from 1,000 kg on, with one decimal; whole kilograms below. */
export function liftedText(kg: number): string {
  // 999.4 gives `999 kg`, 1000 gives `1.0 t` and 12345 gives `12.3 t`.
  return kg >= 1000 ? `${roundHalfAway(kg / 1000, 1).toFixed(1)} t` : `${whole(kg)} kg`;
}

function liftTile(stats: Statistics, lift: MainLift, labelKey: TextKey): StatisticTile {
  // Null when no record matches the lift; the tile then shows a dash and no date. Otherwise the
  // day of the record becomes the subtitle.
  const best = stats.bestLifts[lift];
  return { labelKey, value: best ? `${statNumber(best.value)} kg` : dash, subtitle: best?.dateKey ?? null, icon: 'trophy' };
}

/** The twelve tiles of the statistics grid, in order; "—" or 0 where there is no data. */
export function statisticTiles(stats: Statistics): StatisticTile[] {
  // The totals are plain numbers and read 0 without data, whereas the best session can be missing
  // and gives a dash.
  const t = stats.training;
  // Its share is taken of all counted sets, also those of exercises without a known muscle group:
  // 2 of 6 sets give 33 %. The check for more than 0 sets keeps the division from running on zero.
  const top = stats.topMuscle;
  return [
    liftTile(stats, 'bench', 'more.bestBench'),
    liftTile(stats, 'squat', 'more.bestSquat'),
    liftTile(stats, 'deadlift', 'more.bestDeadlift'),
    {
      labelKey: 'more.bestVolume',
      value: t.bestSession ? `${whole(t.bestSession.volumeKg)} kg` : dash,
      subtitle: t.bestSession ? t.bestSession.dateKey : I18n.t('more.inOneWorkout'),
      icon: null,
    },
    { labelKey: 'more.totalWorkouts', value: String(t.sessions), subtitle: null, icon: null },
    { labelKey: 'more.totalSets', value: String(t.sets), subtitle: null, icon: null },
    { labelKey: 'more.totalReps', value: String(t.reps), subtitle: null, icon: null },
    { labelKey: 'more.totalLifted', value: liftedText(t.volumeKg), subtitle: I18n.t('more.sinceTracking'), icon: 'dumbbell' },
    {
      labelKey: 'more.avgKcal',
      value: stats.avgKcal === null ? dash : whole(stats.avgKcal),
      subtitle: I18n.t('more.kcalPerDay30'),
      icon: null,
    },
    {
      labelKey: 'more.avgProtein',
      value: stats.avgProtein === null ? dash : `${whole(stats.avgProtein)} g`,
      subtitle: I18n.t('more.perDay30'),
      icon: null,
    },
    {
      labelKey: 'more.avgWeight',
      value: stats.meanWeight === null ? dash : `${roundHalfAway(stats.meanWeight, 1).toFixed(1)} kg`,
      subtitle: I18n.t('more.allMeasurements'),
      icon: null,
    },
    {
      labelKey: 'more.topMuscle',
      value: top ? MuscleGroupLabel.label(top.muscle) : dash,
      subtitle: top && t.sets > 0 ? I18n.t('more.pctOfAllSets', { pct: whole((top.sets / t.sets) * 100) }) : null,
      icon: null,
    },
  ];
}
