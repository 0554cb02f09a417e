import { I18n } from '@/core/i18n/i18n';
import { weightText } from '@/core/utils/numbers';
import { type ProgramDay, type ProgramExercise, scheme } from '../domain/program_day';

/** What the today card offers. */
export type TodayPlan =
  | { readonly kind: 'resume'; readonly sessionId: number }
  | { readonly kind: 'workout'; readonly day: ProgramDay }
  /** A walk or rest day: its name, and " — " and its note when it has one. */
  | { readonly kind: 'planned'; readonly line: string }
  | { readonly kind: 'free' };

/**
 * The today card's choice: an active session of any day or date is resumed;
 * else the first workout planned for the weekday; else the first other day
 * planned for it; else a free day.
 */
export function todayPlan(days: readonly ProgramDay[], weekday: number, activeSessionId: number | null): TodayPlan {
  if (activeSessionId !== null) return { kind: 'resume', sessionId: activeSessionId };
  const today = days.filter((d) => d.weekday === weekday);
  const workout = today.find((d) => d.type === 'workout');
  if (workout) return { kind: 'workout', day: workout };
  const planned = today[0];
  if (!planned) return { kind: 'free' };
  return { kind: 'planned', line: planned.note === '' ? planned.name : `${planned.name} — ${planned.note}` };
}

/** A programme of the library: its title as stored, its number of days and its first day's note. */
export interface LibraryProgramme {
  readonly title: string;
  readonly dayCount: number;
  readonly note: string;
}

/**
 * The programmes other than the active one, in the order of their first day,
 * from the days of every programme. With no active day every programme is
 * listed.
 */
export function libraryProgrammes(allDays: readonly ProgramDay[]): readonly LibraryProgramme[] {
  const groups = new Map<string, ProgramDay[]>();
  for (const day of allDays) {
    const group = groups.get(day.programGroup);
    if (group) group.push(day);
    else groups.set(day.programGroup, [day]);
  }
  const active = allDays.find((d) => d.isActive)?.programGroup ?? null;
  return [...groups]
    .filter(([title]) => title !== active)
    .map(([title, days]) => ({ title, dayCount: days.length, note: days[0]?.note ?? '' }));
}

/** The day card's grey line: the slot count for a workout day, else the note or "Active recovery". */
export function dayCardSubtitle(day: ProgramDay): string {
  if (day.type === 'workout') return `${day.exercises.length} ${I18n.t('common.exercises')}`;
  return day.note === '' ? I18n.t('dash.activeRecovery') : day.note;
}

/** The grey line of a trained day's slot: "3 × 8–12 · 80 kg · rest 90 s · superset · per arm". */
export function slotSubtitle(slot: ProgramExercise): string {
  const parts = [scheme(slot)];
  if (slot.targetWeightKg !== null) parts.push(`${weightText(slot.targetWeightKg)} kg`);
  parts.push(`${I18n.t('common.rest')} ${slot.restSeconds} s`);
  if (slot.supersetGroup !== null) parts.push(I18n.t('wk.superset'));
  if (slot.note !== '') parts.push(slot.note);
  return parts.join(' · ');
}

/** The ids in their shown order with one moved from its place to another. */
export function movedIds(ids: readonly number[], from: number, to: number): number[] {
  const moved = [...ids];
  const [id] = moved.splice(from, 1);
  if (id === undefined) return moved;
  moved.splice(to, 0, id);
  return moved;
}
