/*
 * Keeps XP, the best streak and unlocked achievements in the database and posts level-ups and
 * unlocks on the coach bus. Daily goals and finished workouts both add their XP through `awardXp`,
 * which needs row 1 of `gamification_table` to exist. A finished workout first compares counts of
 * the stored training record with the achievement rules, then awards the workout and its new
 * achievements as one sum. Levels are not stored but worked out from the XP total.
 */
import { CoachBus } from '@/core/coach_bus/coach_bus';
import { I18n } from '@/core/i18n/i18n';
import { InternalError } from '@/core/utils/internal_error';
import type { AppDatabase } from '@/database/app_database';
import { dateTimeToSeconds } from '@/database/schema/columns';
import type { Preferences } from '@/platform/preferences/preferences';
import { type AchievementCounts, achievementTitleKey, achievementXp, earnedAchievements, workoutXp } from '../domain/achievements';
import {
  type DailyGoal,
  dailyGoalKey,
  dailyGoalXp,
  type FinishedWorkout,
  type GamificationService,
  type GamificationSnapshot,
} from '../domain/gamification_service';
import { type LevelInfo, levelForXp } from '../domain/levels';

/** Row 1 of gamification_table is missing: the store was not set up. */
export class GamificationRowMissingError extends InternalError {
  override readonly name = 'GamificationRowMissingError';
  constructor() {
    super('gamification_table has no row 1');
  }
}

export interface GamificationDependencies {
  /** Where the daily-goal marks are kept. */
  readonly preferences: Preferences;
  readonly now?: () => Date;
  readonly bus?: CoachBus;
}

/**
 * SUM skips a set whose weight or repetitions are null, and COALESCE turns the null sum of no rows
 * into 0. The `satisfies` clause stops compilation when `AchievementCounts` gains a field without
 * a query here.
 */
const countSql = {
  finishedSessions: "SELECT COUNT(*) AS n FROM workout_sessions WHERE status = 'finished'",
  personalRecords: 'SELECT COUNT(*) AS n FROM personal_records',
  liftedVolume: 'SELECT COALESCE(SUM(weight_kg * reps), 0) AS n FROM workout_sets WHERE completed = 1',
  heavyBenchRecords:
    "SELECT COUNT(*) AS n FROM personal_records p JOIN exercises e ON e.id = p.exercise_id WHERE instr(lower(e.name), 'bench press') > 0 AND p.value >= 100",
} as const satisfies Record<keyof AchievementCounts, string>;

/** XP, levels and achievements in the database; daily-goal marks in the preferences. */
export class GamificationServiceImpl implements GamificationService {
  readonly #preferences: Preferences;
  readonly #now: () => Date;
  readonly #bus: CoachBus;

  constructor(
    private readonly db: AppDatabase,
    { preferences, now = () => new Date(), bus = CoachBus.instance }: GamificationDependencies,
  ) {
    this.#preferences = preferences;
    this.#now = now;
    this.#bus = bus;
  }

  async markDailyGoal(goal: DailyGoal, dateKey: string): Promise<boolean> {
    const key = dailyGoalKey(goal, dateKey);
    const preferences = this.#preferences;
    // A flag that was not set yet may read as null, so the comparison is with true.
    if ((await preferences.getBool(key)) === true) return false;
    await preferences.setBool(key, true);
    await this.awardXp(dailyGoalXp(goal));
    return true;
  }

  async awardXp(xp: number): Promise<LevelInfo> {
    // One statement adds and reads back, so awards running together all count and each sees its own step.
    const rows = await this.db.customWriteReturning('UPDATE gamification_table SET xp = xp + ? WHERE id = 1 RETURNING xp', [xp]);
    const total = rows[0]?.xp;
    // Without row 1 the update matches nothing and returns no rows, so no XP was added when this
    // throws.
    if (typeof total !== 'number') throw new GamificationRowMissingError();
    // The earlier total is derived from the returned one, not read separately, so another award in
    // between cannot distort it: 300 XP that end at 600 compare level 1 with level 2.
    const before = levelForXp(total - xp);
    const after = levelForXp(total);
    // Climbing several levels posts one event, for the last: from 450 to 1,200 XP it names level
    // 3.
    if (after.level > before.level) this.#bus.add({ kind: 'LevelUp', level: after.level, title: after.title });
    return after;
  }

  /**
   * The session, its sets and its records must be stored before this call, since the achievements
   * are counted from the tables.
   */
  async onWorkoutFinished({ completedSets, prCount, streak }: FinishedWorkout): Promise<number> {
    // Unlocking comes first so that its XP joins the same award: 12 sets, one record and two new
    // achievements give 120 + 250 + 150 + 200 = 720.
    const total = workoutXp(completedSets, prCount) + (await this.#unlockAchievements(streak));
    await this.awardXp(total);
    // The condition lets the best streak rise but not fall: streaks of 7, 3 and 30 leave 7, 7 and
    // 30.
    await this.db.customStatement('UPDATE gamification_table SET best_streak = ? WHERE id = 1 AND best_streak < ?', [streak, streak]);
    return total;
  }

  async snapshot(): Promise<GamificationSnapshot> {
    const [row] = await this.db.customSelect('SELECT xp FROM gamification_table WHERE id = 1');
    if (typeof row?.xp !== 'number') throw new GamificationRowMissingError();
    const codes = await this.db.customSelect('SELECT code FROM achievements_table');
    return { level: levelForXp(row.xp), unlocked: new Set(codes.map((r) => String(r.code))) };
  }

  /** Stores each newly earned achievement and posts it; returns their XP. */
  async #unlockAchievements(streak: number): Promise<number> {
    const stored = new Set((await this.db.customSelect('SELECT code FROM achievements_table')).map((r) => String(r.code)));
    const counts = await this.#counts();
    let xp = 0;
    for (const code of earnedAchievements(counts, streak)) {
      // Spares an insert for codes already known; one stored since that read is caught by the
      // conflict clause below.
      if (stored.has(code)) continue;
      const inserted = await this.db.customStatement(
        'INSERT INTO achievements_table (code, unlocked_at) VALUES (?, ?) ON CONFLICT (code) DO NOTHING',
        [code, dateTimeToSeconds(this.#now())],
      );
      // A check running beside this one may have stored it first: then it is that one's to announce.
      if (inserted === 0) continue;
      this.#bus.add({ kind: 'AchievementUnlocked', title: I18n.t(achievementTitleKey(code)), xp: achievementXp, code });
      xp += achievementXp;
    }
    return xp;
  }

  async #counts(): Promise<AchievementCounts> {
    // Truncation drops part of a kilogram, so a volume of 99,999.5 counts as 99,999 and stays
    // below the 100,000 bound.
    const count = async (sql: string) => Math.trunc(Number((await this.db.customSelect(sql))[0]?.n ?? 0));
    return {
      finishedSessions: await count(countSql.finishedSessions),
      personalRecords: await count(countSql.personalRecords),
      liftedVolume: await count(countSql.liftedVolume),
      heavyBenchRecords: await count(countSql.heavyBenchRecords),
    };
  }
}
