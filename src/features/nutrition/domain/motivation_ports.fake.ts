import type { CoachEventSink, DailyGoal, DailyGoalMarker, NutritionCoachEvent } from './motivation_ports';
import { dailyGoalKey, dailyGoalPoints } from './motivation_ports';

/** Daily goals over an in-memory flag set, with the points they awarded. */
export class FakeDailyGoals implements DailyGoalMarker {
  readonly flags = new Set<string>();
  points = 0;

  async markDailyGoal(goal: DailyGoal, dateKey: string): Promise<boolean> {
    const key = dailyGoalKey(goal, dateKey);
    if (this.flags.has(key)) return false;
    this.flags.add(key);
    this.points += dailyGoalPoints(goal);
    return true;
  }
}

/** Keeps what was posted, delivered after the caller's turn as the real bus does. */
export class FakeCoachBus implements CoachEventSink {
  readonly delivered: NutritionCoachEvent[] = [];

  emit(event: NutritionCoachEvent): void {
    queueMicrotask(() => this.delivered.push(event));
  }
}
