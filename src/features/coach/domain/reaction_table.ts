/*
 * Turns one coach event into the reaction the mascot shows, or into null for the kinds it stays
 * silent on. reactionFor switches on the event's kind and passes the fields that matter to
 * reaction(), which fills in the defaults. Texts are looked up during the call, so a finished
 * reaction keeps its language even if the user switches later. Some titles come from lists through
 * the picker in the context, which keeps its position between events, so the same event can give
 * another title next time.
 */
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { I18n } from '@/core/i18n/i18n';
import { roundHalfAway } from '@/core/utils/numbers';
import { mascotStageOf } from '@/core/widgets/coach/mascot_fitness';
import {
  allOutLines,
  belowTargetLines,
  type LinePicker,
  type Lines,
  restOverLines,
  setCompleteLines,
  workoutStartLines,
} from './coach_lines';
import { type CoachReaction, type CoachStat, coachAccents, reaction } from './coach_reaction';

/**
 * What a reaction depends on besides its event. The caller owns both parts and passes them with
 * each call.
 */
export interface ReactionContext {
  /**
   * Keep one picker across calls: it holds the position that makes lines vary, and a new one for
   * each event would start at the same index every time.
   */
  readonly lines: LinePicker;
  /** The mascot fitness, read only for a plain completed set. */
  readonly fitness: () => number;
}

/**
 * Codes are compared exactly. An achievement whose code is not listed here is epic, so changing a
 * code where it is issued without changing it here lowers its rank with no error.
 */
const legendaryCodes: ReadonlySet<string> = new Set(['workouts_100', 'bench_100', 'volume_100k', 'streak_30']);

/** A weight as the coach writes it: "—" for none, one decimal when it has a fraction, else whole. */
export function coachWeightText(kg: number | null): string {
  if (kg === null) return '—';
  // The one decimal stays even when rounding removes the fraction: 82.25 gives "82.3", 80.04 gives
  // "80.0", while 80 gives "80".
  return Number.isInteger(kg) ? String(kg) : roundHalfAway(kg, 1).toFixed(1);
}

const t = (key: string, params?: Readonly<Record<string, string>>): string => I18n.t(key, params);
/**
 * Rounds to a whole number and keeps a minus sign: 8450.5 becomes "8451" and -12.4 becomes "-12".
 */
const int = (n: number): string => String(roundHalfAway(n));
/**
 * Only the label is translated; the caller adds unit and sign to the value.
 */
const stat = (key: string, value: string): CoachStat => ({ label: t(key), value });

/** The reaction to an event, or null when it has none. Titles are in the current language. */
export function reactionFor(event: CoachEvent, { lines, fitness }: ReactionContext): CoachReaction | null {
  // I18n.pick chooses the list of the current language, then the picker takes one line from it.
  // Each call advances the picker, so a case calls this once at most.
  const pick = (l: Lines) => lines.pick(I18n.pick(l));
  // There is no default case. Under strict null checks, a kind added to CoachEvent without a case
  // here lets the end of the function be reached, which the compiler rejects.
  switch (event.kind) {
    case 'WorkoutStarted':
      return reaction({
        mood: 'motivating',
        priority: 'high',
        title: pick(workoutStartLines(event.dayName)),
        subtitle: t('co.workoutStartSub', { n: int(event.exerciseCount) }),
      });
    case 'SetCompleted': {
      // A rise comes first, so a set that went up in weight is praised even when its RIR is 0. A
      // delta of 0 or below falls through.
      if (event.deltaKg !== null && event.deltaKg > 0) {
        // The previous label brings its own leading space and brackets, so the sentence has no gap
        // when it is null.
        return reaction({
          mood: 'excited',
          priority: 'normal',
          title: t('co.progression'),
          subtitle: t('co.progressionSub', {
            w: coachWeightText(event.weightKg),
            reps: event.reps === null ? '' : int(event.reps),
            d: coachWeightText(event.deltaKg),
            prev: event.prevLabel === null ? '' : ` (${event.prevLabel})`,
          }),
          artworkKey: 'progress',
        });
      }
      // An RIR that was not recorded is null, not 0, and goes on to the plain reaction.
      if (event.rir === 0) {
        return reaction({
          mood: 'warning',
          priority: 'low',
          title: pick(allOutLines),
          subtitle: t('co.rir0Sub'),
          artworkKey: 'set_complete',
        });
      }
      // The fitness selects the list of jokes. The "too easy" subtitle starts at an RIR of 3; with
      // 2, 1 or null there is none.
      return reaction({
        mood: 'happy',
        priority: 'low',
        title: pick(setCompleteLines[mascotStageOf(fitness())]),
        subtitle: event.rir !== null && event.rir >= 3 ? t('co.rirEasySub', { rir: int(event.rir) }) : null,
        artworkKey: 'set_complete',
      });
    }
    case 'SetBelowTarget':
      return reaction({
        mood: 'disappointed',
        priority: 'normal',
        title: pick(belowTargetLines),
        subtitle: t('co.belowSub', { name: event.name }),
        artworkKey: 'comeback',
      });
    case 'ExerciseCompleted': {
      const stats = [stat('co.statSets', int(event.sets)), stat('co.statReps', int(event.reps))];
      // A timed exercise has a volume of 0 and gets no volume row.
      if (event.volume > 0) stats.push(stat('co.statVolume', `${int(event.volume)} kg`));
      if (event.vsLastPct !== null) {
        // The plus is added by hand, while a minus comes from the number itself. The sign is
        // chosen before rounding, so 0.3 reads "+0 %" and -0.4 reads "0 %".
        stats.push(stat('co.statVsLast', `${event.vsLastPct >= 0 ? '+' : ''}${int(event.vsLastPct)} %`));
      }
      // High priority alone would give a bubble; forceFull asks for the panel, where the stats and
      // the button belong.
      return reaction({
        mood: 'proud',
        priority: 'high',
        forceFull: true,
        accent: coachAccents.amber,
        title: t('co.exerciseDone'),
        subtitle:
          event.next !== null
            ? t('co.exerciseDoneNext', { name: event.name, next: event.next })
            : t('co.exerciseDoneLast', { name: event.name }),
        stats,
        ctaLabel: t(event.next !== null ? 'co.ctaNextExercise' : 'co.ctaContinue'),
        artworkKey: 'exercise_complete',
      });
    }
    case 'RestStarted':
      return reaction({ mood: 'resting', priority: 'low', title: t('co.restPause'), subtitle: t('co.restPauseSub') });
    case 'RestAlmostDone':
      return reaction({ mood: 'focused', priority: 'low', title: t('co.restAlmost', { s: int(event.secondsLeft) }) });
    case 'RestFinished':
      return reaction({ mood: 'motivating', priority: 'normal', title: pick(restOverLines) });
    case 'RestSkippedEarly':
      // Skipping the last 29 seconds or less is no reason for a warning.
      if (event.secondsLeft < 30) return null;
      return reaction({
        mood: 'warning',
        priority: 'normal',
        title: t('co.restSkipped'),
        subtitle: t('co.restSkippedSub', { s: int(event.secondsLeft) }),
      });
    case 'PrDetected':
      return reaction({
        mood: 'celebrating',
        priority: 'epic',
        accent: coachAccents.red,
        title: t('co.newPr'),
        subtitle: t('co.newPrSub', { ex: event.exercise, label: event.label }),
        ctaLabel: t('co.ctaPr'),
        artworkKey: 'new_pr',
      });
    case 'WorkoutCompleted': {
      // Unlike a single exercise, a workout shows its volume even when it is 0.
      const stats = [stat('co.statSets', int(event.sets)), stat('co.statVolume', `${int(event.volume)} kg`)];
      if (event.prs > 0) stats.push(stat('co.statPr', int(event.prs)));
      // Added after the optional PR row so that XP stays last.
      stats.push(stat('co.statXp', `+${int(event.xp)}`));
      return reaction({
        mood: event.prs > 0 ? 'celebrating' : 'victory',
        priority: 'epic',
        accent: coachAccents.green,
        title: t('co.workoutDone'),
        subtitle: t('co.workoutDoneSub'),
        stats,
        ctaLabel: t('co.ctaClaimXp'),
        artworkKey: 'workout_complete',
      });
    }
    case 'MealReplaced':
      return reaction({
        mood: 'eating',
        priority: 'normal',
        title: t('co.mealSwapped'),
        subtitle: t('co.mealSwappedSub', { from: event.from, to: event.to }),
        artworkKey: 'meal_swapped',
      });
    case 'WaterGoalReached':
      return reaction({
        mood: 'hydrating',
        priority: 'high',
        forceFull: true,
        accent: coachAccents.blue,
        title: t('co.hydrated'),
        subtitle: t('co.hydratedSub'),
        ctaLabel: t('co.ctaCheers'),
        artworkKey: 'hydration_complete',
      });
    case 'KcalExceeded':
      return reaction({
        mood: 'warning',
        priority: 'normal',
        title: t('co.kcalOver'),
        subtitle: t('co.kcalOverSub', { over: int(event.over) }),
      });
    case 'ProteinGoalReached':
      return reaction({
        mood: 'eating',
        priority: 'high',
        forceFull: true,
        accent: coachAccents.green,
        title: t('co.proteinFull'),
        subtitle: t('co.proteinFullSub'),
        stats: [stat('co.statProtein', `${int(event.grams)} g`)],
        ctaLabel: t('co.ctaYes'),
        artworkKey: 'protein_target',
      });
    case 'LevelUp':
      return reaction({
        mood: 'levelUp',
        priority: 'epic',
        accent: coachAccents.blue,
        title: t('co.levelUp', { l: int(event.level) }),
        subtitle: t('co.levelUpSub', { title: event.title.toUpperCase() }),
        ctaLabel: t('co.ctaOnward'),
        artworkKey: 'level_up',
      });
    case 'AchievementUnlocked': {
      // The rank changes only priority and title; colour, button and artwork are shared.
      const legendary = legendaryCodes.has(event.code);
      return reaction({
        mood: 'excited',
        priority: legendary ? 'legendary' : 'epic',
        accent: coachAccents.purple,
        title: t(legendary ? 'co.legendary' : 'co.achievement'),
        subtitle: t('co.achievementSub', { title: event.title, xp: int(event.xp) }),
        ctaLabel: t('co.ctaCollect'),
        artworkKey: 'victory',
      });
    }
    case 'CoachAdvice':
      return reaction({ mood: 'explaining', priority: 'normal', title: t('co.advice'), subtitle: event.text });
    // Listed by name so that their silence is explicit.
    case 'RestCountdown':
    case 'WorkoutExited':
    case 'WorkoutPreviewOpened':
    case 'WorkoutPreviewClosed':
      return null;
  }
}
