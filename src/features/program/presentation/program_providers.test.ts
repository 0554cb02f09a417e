/*
 * Runs the programme atoms against a bare database, filled with the fixture's inactive days and
 * one added active day. Each followed atom is read once, then a day is deleted and the same atoms
 * must report the change by themselves.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { follow } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import { registerTrainingServices } from '@/testing/training_services';
import { insertFiveByFive } from '../data/testing/programme_rows';
import { allProgramDaysProvider, programDayProvider, programProvider, programRepositoryProvider } from './program_providers';

describe('programme providers', () => {
  it('follow the active days, all days and one day until it is deleted', async () => {
    const db = await openBareDatabase();
    await registerTrainingServices(db);
    const store = createStore();
    await insertFiveByFive(db);
    const repo = store.get(programRepositoryProvider);
    const own = await repo.addDay('Moj dan', 'rest', 7);
    const active = follow(store, programProvider);
    const all = follow(store, allProgramDaysProvider);
    // The first listed day has to be an inactive one, as the check on isActive below expects.
    const [inactive] = await all.value();
    const one = follow(store, programDayProvider(inactive?.id as number));
    expect((await active.value()).map((d) => d.id)).toEqual([own]);
    expect(await all.value()).toHaveLength(4);
    expect((await one.value())?.isActive).toBe(false);
    // The deletion reaches the atoms later, so until waits for null and for 4 - 1 = 3 days.
    await repo.deleteDay(inactive?.id as number);
    expect(await one.until((d) => d === null)).toBeNull();
    expect(await all.until((days) => days.length === 3)).toHaveLength(3);
    for (const f of [active, all, one]) f.stop();
  });
});
