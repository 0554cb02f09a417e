/*
 * Turns the diary inputs and the computed findings into one Markdown text. The target lines come
 * first and are written for an empty diary too; measurements, workouts, nutrition, programme and
 * findings follow, each as a section that appears only when it has entries. The lists are cut to a
 * fixed length from the front, so the inputs must already be in the order wanted, newest first for
 * the dated ones. The line helpers return arrays of lines, which lets an entry add several lines
 * or none.
 */
import { e1rmOf } from '@/core/utils/e1rm';
import { scheme } from '@/features/program/domain/program_day';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import type { WorkoutSession, WorkoutSet } from '@/features/workout/domain/workout_entities';
import type { Insight } from './insight';
import { InsightClock } from './insight_clock';
import type { InsightInputs } from './insight_inputs';
import { fixedText, plainText, roundedText } from './insight_numbers';
import { eatenDaysOf } from './insight_rule';

/*
 * The diary as the AI coach reads it: a short Markdown text in Serbian,
 * whatever the interface language, with exercises under their stored names
 * (the plan block names them back exactly as written here).
 */

const measurementCount = 6;
/**
 * The heading of the workout section says three weeks in words, so the two have to change
 * together.
 */
const workoutWindowDays = 21;
const sessionCount = 15;
const eatenDayCount = 7;
const insightCount = 12;

/** The snapshot text of these inputs and the findings computed from them; every line ends with a line break. */
export function buildAiSnapshot(inputs: InsightInputs, insights: readonly Insight[]): string {
  const names = new Map(inputs.exercises.map((e) => [e.id, e.name]));
  const lines: string[] = [...targetLines(inputs)];
  // The leading empty string puts a blank line before each heading.
  const section = (heading: string, body: readonly string[]) => lines.push('', heading, ...body);

  // Cut before the lines are made, so a measurement without any of the four values still uses up
  // one of the six places.
  const measurements = inputs.measurements.slice(0, measurementCount);
  if (measurements.length > 0) section('## Mjerenja (najnovije prvo)', measurements.flatMap(measurementLine));

  const clock = new InsightClock(inputs.now);
  // Filtered by age first and cut afterwards, so sessions outside the window take no places. A
  // date ahead of now has a negative age and stays in.
  const sessions = inputs.sessions.filter((s) => clock.ageInDays(s.dateKey) <= workoutWindowDays).slice(0, sessionCount);
  if (sessions.length > 0) {
    section(
      '## Treninzi u zadnje 3 sedmice (svaka vježba: serije, najbolja serija, procijenjeni 1RM, prosjek RPE)',
      sessions.flatMap((s) => sessionLines(s, names)),
    );
  }

  // Days with nothing eaten are dropped before the cut, so seven days that were really logged can
  // appear; the heading states how many there are.
  const eaten = eatenDaysOf(inputs.nutritionDays).slice(0, eatenDayCount);
  if (eaten.length > 0) {
    section(
      `## Ishrana (zadnjih ${eaten.length} zabilježenih dana)`,
      eaten.map((day) => {
        const t = day.eaten;
        const water = day.waterMl >= 1 ? `, voda ${day.waterMl} ml` : '';
        return `- ${day.dateKey}: ${roundedText(t.kcal)} kcal, P ${roundedText(t.proteinG)} g, UH ${roundedText(t.carbsG)} g, M ${roundedText(t.fatG)} g${water}`;
      }),
    );
  }

  // A day without exercises, such as a rest day, shows its type in place of the exercise list.
  if (inputs.programDays.length > 0) {
    section(
      '## Aktivni program',
      inputs.programDays.map((day) =>
        day.exercises.length === 0
          ? `- ${day.name} (${day.type})`
          : `- ${day.name}: ${day.exercises.map((slot) => `${slot.exercise.name} ${scheme(slot)}`).join('; ')}`,
      ),
    );
  }

  if (insights.length > 0) {
    section(
      '## Uvidi ugrađenog pravilnog motora',
      insights.slice(0, insightCount).map((insight) => `- [${insight.severity}] ${insight.message}`),
    );
  }
  // The last line gets its line break here, as the join puts breaks only between lines.
  return `${lines.join('\n')}\n`;
}

function targetLines({ targets: t }: InsightInputs): string[] {
  return [
    '## Ciljevi iz plana rekompozicije',
    `- Kalorije: ${t.kcalMin}–${t.kcalMax} kcal`,
    `- Protein: ${t.proteinMinG}–${t.proteinMaxG} g`,
    `- Masti: ${t.fatMinG}–${t.fatMaxG} g, UH: ${t.carbsMinG}–${t.carbsMaxG} g`,
    `- Ciljna težina: ${fixedText(t.bodyWeightMinKg, 0)}–${fixedText(t.bodyWeightMaxKg, 0)} kg; glavni pokazatelj napretka je obim struka.`,
  ];
}

/**
 * Returns an empty array when no value is present, which flatMap then drops without leaving a
 * blank line. A value of 0 is still written, as only null counts as absent.
 */
function measurementLine(m: BodyMeasurement): string[] {
  const pieces = [
    m.weightKg === null ? null : `težina ${plainText(m.weightKg)} kg`,
    m.waistCm === null ? null : `struk ${plainText(m.waistCm)} cm`,
    m.chestCm === null ? null : `grudi ${plainText(m.chestCm)} cm`,
    m.armCm === null ? null : `ruka ${plainText(m.armCm)} cm`,
  ].filter((piece) => piece !== null);
  return pieces.length === 0 ? [] : [`- ${m.dateKey}: ${pieces.join(', ')}`];
}

function sessionLines(session: WorkoutSession, names: ReadonlyMap<number, string>): string[] {
  // A Map keeps insertion order, so exercises are listed by their first completed set, even when
  // their sets alternate.
  const groups = new Map<number, WorkoutSet[]>();
  for (const set of session.sets) {
    if (!set.completed) continue;
    const group = groups.get(set.exerciseId);
    if (group) group.push(set);
    else groups.set(set.exerciseId, [set]);
  }
  const duration = session.durationMin === null ? '' : ` (${session.durationMin} min)`;
  const lines = ['', `### ${session.dateKey}${duration}`];
  for (const [id, sets] of groups) {
    const best = bestSetText(sets);
    // Sets without an RPE are left out of both the sum and the count; with none at all the piece
    // is omitted, which also avoids dividing by zero.
    const rpes = sets.flatMap((set) => (set.rpe === null ? [] : [set.rpe]));
    const rpe = rpes.length === 0 ? '' : `, prosjek RPE ${fixedText(rpes.reduce((a, b) => a + b, 0) / rpes.length, 1)}`;
    lines.push(`- ${names.get(id) ?? `Vježba #${id}`}: ${sets.length} serija${best === '' ? '' : `, ${best}`}${rpe}`);
  }
  return lines;
}

/** The set with the strictly largest estimate (the first set when none has one above 0), as text. */
function bestSetText(sets: readonly WorkoutSet[]): string {
  // The cast relies on the caller: a group is created together with its first set and so is never
  // empty.
  let best = sets[0] as WorkoutSet;
  let top = 0;
  for (const set of sets) {
    // A missing weight or repetition count is taken as 0 and a missing estimate as 0, so such a
    // set can never replace the current best.
    const estimate = e1rmOf(set.weightKg ?? 0, set.reps ?? 0) ?? 0;
    if (estimate > top) {
      top = estimate;
      best = set;
    }
  }
  // Without any estimate, best is still the first set: 0 kg × 12 is shown, but without an e1RM.
  if (best.weightKg !== null && best.reps !== null) {
    return `najbolja ${plainText(best.weightKg)} kg × ${best.reps}${top > 0 ? ` (e1RM ${fixedText(top, 1)} kg)` : ''}`;
  }
  if (best.durationSec !== null) {
    // Looks through all the sets again, because best is just the first one here: durations of 30,
    // 60 and 45 give 60.
    return `najduže ${Math.max(...sets.map((set) => set.durationSec ?? 0))} sek`;
  }
  return '';
}
