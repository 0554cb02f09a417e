/*
 * Runs the gamification service against a temporary database, fake preferences, a private event
 * bus and a fixed clock. The setup creates row 1 of the XP table and collects posted events in
 * `heard`; tests then compare returned values, stored rows and events. Those that look at `heard`
 * await `delivered()` first. Workout tests fill the training record through `history`, because
 * achievements are counted from stored rows and not from the arguments alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { I18n } from '@/core/i18n/i18n';
import type { AppDatabase } from '@/database/app_database';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { eventually, recordEmissions } from '@/testing/live_values';
import { emptyTablesMigration, openTempDatabase } from '@/testing/temp_stores';
import { GamificationRowMissingError, GamificationServiceImpl } from './gamification_service_impl';

let db: AppDatabase;
let bus: CoachBus;
let heard: CoachEvent[];
let prefs: ReturnType<typeof createFakePreferences>;
let service: GamificationServiceImpl;

// English is set because the expected event titles are English. Row 1 is inserted because
// `awardXp` and `snapshot` reject without it, and the bus is subscribed before the service can
// post anything.
beforeEach(async () => {
  I18n.current = 'en';
  ({ db } = await openTempDatabase({ migration: emptyTablesMigration }));
  await db.insert(db.gamificationTable, { id: 1 });
  bus = new CoachBus();
  heard = [];
  bus.stream.subscribe((e) => void heard.push(e));
  prefs = createFakePreferences();
  service = new GamificationServiceImpl(db, { preferences: prefs, bus, now: () => new Date(2026, 2, 7, 18, 30) });
});

afterEach(async () => {
  await db.close();
});

/**
 * A zero timeout fires after the pending microtasks, which gives events delivered asynchronously
 * time to reach `heard`.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedXp = async () => (await db.customSelect('SELECT xp, best_streak FROM gamification_table'))[0];

/** A training record: one exercise per name, one finished session per entry, with its sets and records. */
async function history(
  sessions: { sets?: [number | null, number | null, boolean?][]; records?: [string, number][] }[],
  names = ['Barbell Bench Press'],
) {
  const ids = new Map<string, number>();
  for (const name of names) {
    ids.set(name, await db.insert(db.exercises, { name, primaryMuscle: 'chest', equipment: 'barbell' }));
  }
  // The sets of every session go to the first name, whichever exercises the records belong to.
  const first = ids.get(names[0] as string) as number;
  for (const s of sessions) {
    const sessionId = await db.insert(db.workoutSessions, {
      dateKey: '2026-03-07',
      startedAt: new Date(2026, 2, 7),
      status: 'finished',
    });
    // A set without a third entry counts as completed.
    for (const [i, [weightKg, reps, completed = true]] of (s.sets ?? []).entries()) {
      await db.insert(db.workoutSets, { sessionId, exerciseId: first, setNumber: i + 1, weightKg, reps, completed });
    }
    for (const [name, value] of s.records ?? []) {
      // The name must also be in `names`, or the lookup gives undefined despite the cast.
      const exerciseId = ids.get(name) as number;
      await db.insert(db.personalRecords, { exerciseId, type: 'maxReps', value, dateKey: '2026-03-07' });
    }
  }
}

describe('daily goals', () => {
  it('counts a goal once a day: protein 40, water 20', async () => {
    const marks = [
      await service.markDailyGoal('protein', '2026-03-07'),
      await service.markDailyGoal('protein', '2026-03-07'),
      await service.markDailyGoal('water', '2026-03-07'),
      await service.markDailyGoal('protein', '2026-03-08'),
    ];
    // The repeated protein mark returns false and pays nothing. The next day has its own key, so
    // protein pays again.
    expect(marks).toEqual([true, false, true, true]);
    expect((await storedXp())?.xp).toBe(40 + 20 + 40);
    expect(await prefs.getBool('goal_protein_2026-03-07')).toBe(true);
    expect(await prefs.getBool('goal_water_2026-03-07')).toBe(true);
    // A goal without a mark reads as null, which the service treats as not reached.
    expect(await prefs.getBool('goal_water_2026-03-08')).toBeNull();
  });
});

describe('awardXp', () => {
  // Columns are the starting XP, the award, the level reached and whether an event is expected.
  // Level 2 starts at 500 and level 3 at 1,150, so 450 + 750 = 1,200 climbs two levels with one
  // event, while 500 + 600 = 1,100 stays in level 2.
  it.each([
    [450, 750, 3, true],
    [0, 499, 1, false],
    [0, 500, 2, true],
    [499, 1, 2, true],
    [500, 600, 2, false],
    [9_800, 200, 10, true],
  ])('from %i by %i reaches level %i, announced: %s', async (start, award, level, announced) => {
    await db.customStatement('UPDATE gamification_table SET xp = ?', [start]);
    const after = await service.awardXp(award);
    await delivered();
    expect(after.level).toBe(level);
    expect(heard).toEqual(announced ? [{ kind: 'LevelUp', level, title: after.title }] : []);
  });

  it('two awards at once both count, and the level-up is announced once', async () => {
    // The totals pass through 300, 600 and 900. The step from 300 to 600 alone crosses 500, so one
    // call posts the event.
    await Promise.all([service.awardXp(300), service.awardXp(300), service.awardXp(300)]);
    await delivered();
    expect((await storedXp())?.xp).toBe(900);
    expect(heard).toEqual([{ kind: 'LevelUp', level: 2, title: 'Rookie' }]);
  });

  it('live reads of the XP hear of an award', async () => {
    const t = db.gamificationTable;
    const xp = recordEmissions(db.watch(db.select({ xp: t.xp }).from(t)));
    // The first emission must arrive before the award; otherwise the initial read could already
    // contain the new XP and no second value would follow.
    await eventually(() => xp.values.length === 1);
    await service.awardXp(120);
    await eventually(() => xp.values.length === 2, 'the award');
    expect(xp.values.at(-1)).toEqual([{ xp: 120 }]);
    xp.stop();
  });

  it('fails without row 1', async () => {
    // With the row gone, the update returns no rows and the select finds none; both end in the
    // same error.
    await db.customStatement('DELETE FROM gamification_table');
    await expect(service.awardXp(10)).rejects.toBeInstanceOf(GamificationRowMissingError);
    await expect(service.snapshot()).rejects.toBeInstanceOf(GamificationRowMissingError);
  });
});

describe('onWorkoutFinished', () => {
  it('the first workout with a record: 720 XP, two achievements, then one level-up', async () => {
    // The volume is 12 × 60 × 8 = 5,760 kg and the record is 60, so neither the volume nor the
    // bench achievement is earned as well.
    await history([{ sets: Array.from({ length: 12 }, () => [60, 8] as [number, number]), records: [['Barbell Bench Press', 60]] }]);
    const xp = await service.onWorkoutFinished({ completedSets: 12, prCount: 1, streak: 1 });
    await delivered();
    // The sum is 120 for the sets, 250 for the record, 150 for the workout and 100 for each
    // achievement.
    expect(xp).toBe(12 * 10 + 250 + 150 + 100 + 100);
    // The order is part of the check: achievements are posted while they are unlocked, before the
    // combined award can raise the level.
    expect(heard).toEqual([
      { kind: 'AchievementUnlocked', title: 'First workout', xp: 100, code: 'first_workout' },
      { kind: 'AchievementUnlocked', title: 'First PR', xp: 100, code: 'first_pr' },
      { kind: 'LevelUp', level: 2, title: 'Rookie' },
    ]);
    expect(await storedXp()).toEqual({ xp: 720, best_streak: 1 });
    const snapshot = await service.snapshot();
    // Level 1 uses up 500 of the 720 XP, leaving 220. The codes are sorted because their order in
    // the set does not matter.
    expect([snapshot.level.level, snapshot.level.xpIntoLevel, [...snapshot.unlocked].sort()]).toEqual([
      2,
      220,
      ['first_pr', 'first_workout'],
    ]);
    const [row] = await db.customSelect("SELECT unlocked_at FROM achievements_table WHERE code = 'first_pr'");
    // The column holds seconds, while `getTime` gives milliseconds.
    expect(row?.unlocked_at).toBe(new Date(2026, 2, 7, 18, 30).getTime() / 1000);
  });

  it('an achievement already stored is neither announced nor paid again', async () => {
    await history([{}]);
    await db.insert(db.achievementsTable, { code: 'first_workout', unlockedAt: new Date(2026, 0, 1) });
    // The session would earn `first_workout`, but that is already stored, so 3 × 10 + 150 = 180
    // remains.
    expect(await service.onWorkoutFinished({ completedSets: 3, prCount: 0, streak: 1 })).toBe(180);
    await delivered();
    expect(heard).toEqual([]);
  });

  // The records are all stored with the type `maxReps`; the rule looks at the value and the
  // exercise name, not at the type.
  it.each<[string, [string, number][], string[], boolean]>([
    ['a repetitions record of 100 on the bench press', [['Barbell Bench Press', 100]], ['Barbell Bench Press'], true],
    ['a record of 99.5 on the bench press', [['Barbell Bench Press', 99.5]], ['Barbell Bench Press'], false],
    ['a record of 140 on another lift', [['Squat', 140]], ['Barbell Bench Press', 'Squat'], false],
    ['the name matched in any case', [['DUMBBELL BENCH PRESS', 120]], ['DUMBBELL BENCH PRESS'], true],
  ])('club 100: %s', async (_, records, names, unlocked) => {
    await history([{ records }], names);
    await service.onWorkoutFinished({ completedSets: 0, prCount: 0, streak: 0 });
    expect((await service.snapshot()).unlocked.has('bench_100')).toBe(unlocked);
  });

  it('100 tons counts completed sets with a weight and repetitions only', async () => {
    // The first two sets lift 50,000 + 49,800 = 99,800 kg, just short. The rows with a null add
    // nothing, and the uncompleted set would pass the bound by itself if it were counted.
    const sets: [number | null, number | null, boolean?][] = [
      [200, 250],
      [200, 249],
      [null, 30],
      [100, null],
      [500, 500, false],
    ];
    await history([{ sets }]);
    await service.onWorkoutFinished({ completedSets: 4, prCount: 0, streak: 0 });
    expect((await service.snapshot()).unlocked.has('volume_100k')).toBe(false);
    await db.customStatement('UPDATE workout_sets SET reps = 1 WHERE reps = 30 AND weight_kg IS NULL');
    // One set now lifts 200 × 251 = 50,200 kg, bringing the total to 100,200. The row without a
    // weight still adds nothing, although its repetitions changed.
    await db.customStatement('UPDATE workout_sets SET reps = 251 WHERE reps = 249');
    await service.onWorkoutFinished({ completedSets: 4, prCount: 0, streak: 0 });
    expect((await service.snapshot()).unlocked.has('volume_100k')).toBe(true);
  });

  it('keeps the best streak seen, and the streak achievements follow it', async () => {
    // Awaited one by one, so the 3 arrives after the 7 and must not lower the stored best.
    for (const streak of [7, 3, 30]) await service.onWorkoutFinished({ completedSets: 0, prCount: 0, streak });
    await delivered();
    expect((await storedXp())?.best_streak).toBe(30);
    // The three calls pay 650 XP in all and so also post a `LevelUp`, which this filter leaves
    // out.
    expect(heard.flatMap((e) => (e.kind === 'AchievementUnlocked' ? [e.code] : []))).toEqual(['streak_7', 'streak_30']);
  });

  it('two checks at once announce and pay each achievement once', async () => {
    await history([{}]);
    const [a, b] = await Promise.all([
      service.onWorkoutFinished({ completedSets: 0, prCount: 0, streak: 0 }),
      service.onWorkoutFinished({ completedSets: 0, prCount: 0, streak: 0 }),
    ]);
    await delivered();
    // Either call may be the one that stores the achievement, so the sum is checked and not the
    // two results.
    expect(a + b).toBe(150 + 150 + 100);
    expect(heard.filter((e) => e.kind === 'AchievementUnlocked')).toHaveLength(1);
  });
});
