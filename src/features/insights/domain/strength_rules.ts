/*
 * Judges strength progress from estimated maxima on two scales. For the main lifts, sets are
 * pooled into weekly bests, a trend is classified once, and both the finding rule and the check
 * for older data read that same classification. For single exercises, the best of each session is
 * compared with earlier sessions. The session comparison relies on the input being newest first,
 * while the weekly one works by week number and does not.
 */
import { trExerciseName } from '@/core/i18n/data_names';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { bySeverity, type Insight } from './insight';
import { fixedText, roundedText } from './insight_numbers';
import { bestE1rm, type RuleContext } from './insight_rule';

/** The three main lifts: the lower-cased stored name holds the key. The key also names the rule. */
const mainLifts: readonly (readonly [key: string, name: TextKey])[] = [
  ['bench press', 'ins.liftBench'],
  ['čučanj', 'ins.liftSquat'],
  ['deadlift', 'ins.liftDeadlift'],
];

/** A drop of more than this (kg of estimated maximum) from week to week counts. */
const weeklyDropKg = 0.5;
const gainPct = 2;
const plateauWeeks = 4;

/** Best estimated maximum per calendar week (0 this week) over every session. */
function weeklyBests(context: RuleContext, ids: ReadonlySet<number>): Map<number, number> {
  const best = new Map<number, number>();
  for (const session of context.inputs.sessions) {
    const week = context.clock.weeksAgo(session.dateKey);
    // NaN is a valid Map key, so a session whose week cannot be told would otherwise count as one
    // more week of data in the map's size.
    if (Number.isNaN(week)) continue;
    const value = bestE1rm(session.sets, (set) => ids.has(set.exerciseId));
    if (value !== null && value > (best.get(week) ?? Number.NEGATIVE_INFINITY)) best.set(week, value);
  }
  return best;
}

/**
 * The kind none covers both too little data and a gain above zero but under the threshold, so
 * callers cannot tell these apart.
 */
type LiftTrend =
  | { readonly kind: 'none' }
  | { readonly kind: 'drop'; readonly w0: number; readonly w1: number; readonly w2: number }
  | { readonly kind: 'up'; readonly old: number; readonly cur: number; readonly pct: number }
  /** No gain; a plateau once at least four weeks have a value. */
  | { readonly kind: 'flat'; readonly old: number; readonly cur: number; readonly weeks: number };

function liftTrend(context: RuleContext, key: string): LiftTrend {
  // Matching is by substring, so every exercise whose name contains the key feeds the same lift:
  // an "Incline Bench Press" counts towards the bench press too.
  const ids = new Set(context.inputs.exercises.filter((e) => e.name.toLowerCase().includes(key)).map((e) => e.id));
  if (ids.size === 0) return { kind: 'none' };
  const best = weeklyBests(context, ids);
  if (best.size < 2) return { kind: 'none' };
  const [w0, w1, w2] = [best.get(0), best.get(1), best.get(2)];
  // Tested first, so two falling weeks win even over a gain since week 3. Bests of 100, 99 and 98
  // count as a drop; 100, 99.5 and 99 do not, because each step must exceed the limit. A week
  // without a value rules the drop out.
  if (w0 !== undefined && w1 !== undefined && w2 !== undefined && w0 < w1 - weeklyDropKg && w1 < w2 - weeklyDropKg) {
    return { kind: 'drop', w0, w1, w2 };
  }
  // The comparison point is three weeks back, or four if that week has no value; the current value
  // likewise falls back to last week, so a week not yet trained does not silence the lift.
  const old = best.get(3) ?? best.get(4);
  const cur = w0 ?? w1;
  if (old === undefined || cur === undefined) return { kind: 'none' };
  const pct = ((cur - old) / old) * 100;
  // From 100, a current 102 is up, 101 gives none, and 100 or less is flat, so a modest decline
  // also ends up as flat.
  if (pct >= gainPct) return { kind: 'up', old, cur, pct };
  return pct <= 0 ? { kind: 'flat', old, cur, weeks: best.size } : { kind: 'none' };
}

/**
 * Whether a lift would be on a plateau but for the weeks counted: only then
 * can sessions older than those given change what the rule finds.
 */
export function plateauNeedsOlderWeeks(context: RuleContext): boolean {
  // The values compared come from weeks 0 to 4, so older sessions can only raise the count of
  // weeks, never change the percentage.
  return mainLifts.some(([key]) => {
    const trend = liftTrend(context, key);
    return trend.kind === 'flat' && trend.weeks < plateauWeeks;
  });
}

/** Each main lift: dropping two weeks running, up 2 % in a month, or flat for a month with four weeks of data. */
export function strengthTrend(context: RuleContext): Insight[] {
  const findings: Insight[] = [];
  for (const [key, nameKey] of mainLifts) {
    const trend = liftTrend(context, key);
    const name = I18n.t(nameKey);
    if (trend.kind === 'drop') {
      const { w0, w1, w2 } = trend;
      findings.push(
        context.finding(
          `strength_drop_${key}`,
          'critical',
          I18n.t('ins.strengthDropMsg', { name }),
          I18n.t('ins.strengthDropWhy', { w2: fixedText(w2, 1), w1: fixedText(w1, 1), w0: fixedText(w0, 1) }),
        ),
      );
    } else if (trend.kind === 'up') {
      const why = { old: fixedText(trend.old, 1), new: fixedText(trend.cur, 1) };
      findings.push(
        context.finding(
          `strength_up_${key}`,
          'info',
          I18n.t('ins.strengthUpMsg', { name, pct: fixedText(trend.pct, 0) }),
          I18n.t('ins.strengthUpWhy', why),
        ),
      );
    } else if (trend.kind === 'flat' && trend.weeks >= plateauWeeks) {
      // Reached only with enough weeks; a flat lift with fewer adds no finding.
      const why = { old: fixedText(trend.old, 1), new: fixedText(trend.cur, 1) };
      findings.push(
        context.finding(
          `strength_plateau_${key}`,
          'warning',
          I18n.t('ins.strengthPlateauMsg', { name }),
          I18n.t('ins.strengthPlateauWhy', why),
        ),
      );
    }
  }
  return findings;
}

const trendWindowDays = 42;
const minimumEntries = 3;
const maxExerciseFindings = 8;

interface SessionBest {
  readonly best: number;
  readonly dateKey: string;
}

/** Per exercise over the last six weeks: a drop of over 5 %, a stall over three workouts, or a gain of 2.5 % over three weeks. */
export function perExerciseTrends(context: RuleContext): Insight[] {
  const byExercise = new Map<number, SessionBest[]>();
  for (const session of context.inputs.sessions) {
    // Written as a negated comparison so that an age of NaN, which fails every comparison, is
    // skipped as well.
    if (!(context.clock.ageInDays(session.dateKey) <= trendWindowDays)) continue;
    const bests = new Map<number, number>();
    for (const set of session.sets) {
      if (!set.completed) continue;
      const value = bestE1rm([set]);
      if (value !== null && value > (bests.get(set.exerciseId) ?? Number.NEGATIVE_INFINITY)) bests.set(set.exerciseId, value);
    }
    // Sessions are visited newest first, so each exercise's list is too, with one entry per
    // session; the indexes below depend on that order.
    for (const [id, best] of bests) {
      const list = byExercise.get(id);
      if (list) list.push({ best, dateKey: session.dateKey });
      else byExercise.set(id, [{ best, dateKey: session.dateKey }]);
    }
  }
  const names = new Map(context.inputs.exercises.map((e) => [e.id, e.name]));
  const findings: Insight[] = [];
  for (const [id, entries] of byExercise) {
    if (entries.length < minimumEntries) continue;
    // The length check above makes this cast hold. With exactly three entries, the third is also
    // the oldest.
    const [last, prev, third] = entries as [SessionBest, SessionBest, SessionBest];
    const oldest = entries[entries.length - 1] as SessionBest;
    const stored = names.get(id);
    const name = stored === undefined ? I18n.t('ins.exerciseFallback', { id: String(id) }) : trExerciseName(stored);
    // The branches exclude one another: a drop hides a stall, and a stall hides a longer gain.
    // Against a previous 100, a last best of 94 is a drop of 6 %, while 95 is not.
    if (last.best < prev.best * 0.95) {
      findings.push(
        context.finding(
          `exercise_drop_${id}`,
          'warning',
          I18n.t('ins.exerciseDropMsg', { name, pct: roundedText((1 - last.best / prev.best) * 100) }),
          I18n.t('ins.exerciseDropWhy', {
            prevDate: prev.dateKey,
            prev: fixedText(prev.best, 1),
            lastDate: last.dateKey,
            last: fixedText(last.best, 1),
          }),
        ),
      );
    } else if (Math.abs(last.best - prev.best) <= prev.best * 0.01 && Math.abs(prev.best - third.best) <= third.best * 0.01) {
      // Each step is measured against the older value of its pair, so a slow climb of 100, 101,
      // 102 still counts as a stall.
      findings.push(
        context.finding(
          `exercise_stall_${id}`,
          'warning',
          I18n.t('ins.exerciseStallMsg', { name }),
          I18n.t('ins.exerciseStallWhy', { third: fixedText(third.best, 1), prev: fixedText(prev.best, 1), last: fixedText(last.best, 1) }),
        ),
      );
    } else {
      // The age runs from now to the oldest entry, not between the two sessions. An 80 from 28
      // days ago, then 82 and now 84, reports 5 % over 4 weeks.
      const days = context.clock.ageInDays(oldest.dateKey);
      if (days > 20 && last.best >= oldest.best * 1.025) {
        findings.push(
          context.finding(
            `exercise_up_${id}`,
            'info',
            I18n.t('ins.exerciseUpMsg', { name, pct: roundedText((last.best / oldest.best - 1) * 100), weeks: roundedText(days / 7) }),
            I18n.t('ins.exerciseUpWhy', {
              oldDate: oldest.dateKey,
              old: fixedText(oldest.best, 1),
              lastDate: last.dateKey,
              last: fixedText(last.best, 1),
            }),
          ),
        );
      }
    }
  }
  // Sorting must come before the cut, so that warnings push out gains when there are too many
  // findings.
  return bySeverity(findings).slice(0, maxExerciseFindings);
}
