import { dailyGoalKey, dailyGoalXp } from '../../../gamification/domain/gamification_service';
import type { DailyGoals } from '../nutrition_states';

/** Daily goals over an in-memory flag set, with the points they awarded. */
export class FakeDailyGoals implements DailyGoals {
  readonly flags = new Set<string>();
  readonly calls: string[] = [];
  points = 0;

  async markDailyGoal(goal: string, dateKey: string): Promise<boolean> {
    const key = dailyGoalKey(goal, dateKey);
    this.calls.push(key);
    if (this.flags.has(key)) return false;
    this.flags.add(key);
    this.points += dailyGoalXp(goal);
    return true;
  }
}
