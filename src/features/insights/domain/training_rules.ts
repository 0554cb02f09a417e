import type { MuscleGroup } from '@/core/constants/enums';
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import { roundHalfAway } from '@/core/utils/numbers';
import { suggestProgression } from '@/features/workout/domain/progression_advice';
import { bySeverity, type Insight } from './insight';
import { fixedText } from './insight_numbers';
import { mean, type RuleContext } from './insight_rule';

const volumeWindowDays = 7;
const lowVolumeMax = 7;
const highVolumeMin = 23;
const maxVolumeFindings = 4;

/** Completed sets of the last seven days per planned muscle: 1 to 7 is low, 23 or more high. */
export function muscleVolume(context: RuleContext): Insight[] {
  const { sessions, exercises, programDays } = context.inputs;
  const recent = sessions.filter((s) => context.clock.ageInDays(s.dateKey) < volumeWindowDays);
  if (recent.length < 2) return [];
  const muscleOf = new Map(exercises.map((e) => [e.id, e.primaryMuscle]));
  const counts = new Map<MuscleGroup, number>();
  for (const session of recent) {
    for (const set of session.sets) {
      const muscle = set.completed ? muscleOf.get(set.exerciseId) : undefined;
      if (muscle !== undefined) counts.set(muscle, (counts.get(muscle) ?? 0) + 1);
    }
  }
  if (counts.size === 0) return [];
  const planned = new Set(programDays.flatMap((day) => day.exercises.map((slot) => slot.exercise.primaryMuscle)));
  const findings: Insight[] = [];
  for (const muscle of planned) {
    const n = counts.get(muscle) ?? 0;
    const texts = { name: I18n.t(`muscle.${muscle}`), sets: String(n) };
    if (n >= 1 && n <= lowVolumeMax) {
      findings.push(context.finding(`volume_low_${muscle}`, 'info', I18n.t('ins.volumeLowMsg', texts), I18n.t('ins.volumeLowWhy')));
    } else if (n >= highVolumeMin) {
      findings.push(context.finding(`volume_high_${muscle}`, 'warning', I18n.t('ins.volumeHighMsg', texts), I18n.t('ins.volumeHighWhy')));
    }
  }
  return bySeverity(findings).slice(0, maxVolumeFindings);
}

const effortWindowDays = 14;
const minimumRpeCount = 6;

/** Over two weeks' completed sets: RPE averaging 9.2 or more (or most RIR-bearing sets at RIR 0), or 6.5 or less. */
export function effortCheck(context: RuleContext): Insight[] {
  const rpes: number[] = [];
  let total = 0;
  let zero = 0;
  for (const session of context.inputs.sessions) {
    if (!(context.clock.ageInDays(session.dateKey) <= effortWindowDays)) continue;
    for (const set of session.sets) {
      if (!set.completed) continue;
      if (set.rpe !== null) rpes.push(set.rpe);
      if (set.rir !== null) {
        total += 1;
        if (set.rir === 0) zero += 1;
      }
    }
  }
  if (rpes.length < minimumRpeCount) return [];
  const avg = mean(rpes);
  if (avg >= 9.2 || (total >= 6 && zero / total > 0.5)) {
    const rirNote = total === 0 ? '' : I18n.t('ins.effortHighRirNote', { zero: String(zero), total: String(total) });
    return [
      context.finding(
        'effort_too_high',
        'warning',
        I18n.t('ins.effortHighMsg'),
        I18n.t('ins.effortHighWhy', { avg: fixedText(avg, 1), count: String(rpes.length), rirNote }),
      ),
    ];
  }
  if (avg <= 6.5) {
    return [context.finding('effort_too_low', 'info', I18n.t('ins.effortLowMsg', { avg: fixedText(avg, 1) }), I18n.t('ins.effortLowWhy'))];
  }
  return [];
}

const consistencyWindowDays = 14;

/** Sessions of the last two weeks against twice the planned workout days. */
export function consistency(context: RuleContext): Insight[] {
  const planned = context.inputs.programDays.filter((day) => day.type === 'workout').length;
  if (planned === 0) return [];
  const done = context.inputs.sessions.filter((s) => context.clock.ageInDays(s.dateKey) < consistencyWindowDays).length;
  const expected = planned * 2;
  const counts = { done: String(done), expected: String(expected) };
  if (done >= expected) {
    return [
      context.finding(
        'consistency_great',
        'info',
        I18n.t('ins.consistencyGreatMsg', counts),
        I18n.t('ins.consistencyGreatWhy', { planned: String(planned), done: String(done) }),
      ),
    ];
  }
  if (done > 0 && done < roundHalfAway(expected * 0.7)) {
    return [
      context.finding(
        'consistency_low',
        'warning',
        I18n.t('ins.consistencyLowMsg', counts),
        I18n.t('ins.consistencyLowWhy', { planned: String(planned) }),
      ),
    ];
  }
  return [];
}

const maxProgressionFindings = 4;

/** Slots whose last session of their day earned more weight, in programme order. */
export function progressionReady(context: RuleContext): Insight[] {
  const findings: Insight[] = [];
  for (const day of context.inputs.programDays) {
    const session = context.inputs.sessions.find((s) => s.programDayId === day.id);
    if (!session) continue;
    for (const slot of day.exercises) {
      const suggestion = suggestProgression(session.sets, slot, trExerciseName);
      if (suggestion?.advice !== 'addWeight') continue;
      findings.push(
        context.finding(
          `progression_${slot.id}`,
          'info',
          suggestion.text,
          // A slot without a lower bound is read from 0, as the progression engine reads it.
          I18n.t('ins.progressionWhy', { date: session.dateKey, min: String(slot.repMin ?? 0), max: String(slot.repMax) }),
        ),
      );
    }
  }
  return findings.slice(0, maxProgressionFindings);
}
