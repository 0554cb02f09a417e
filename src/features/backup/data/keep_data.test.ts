/*
 * Checks when the browser is asked for lasting storage, using a fake that counts the requests. One
 * test calls the question directly; the others trigger it through a real event bus and a bare
 * EventTarget in place of the window, then stop it and trigger it again.
 */
import { describe, expect, it } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { restFinished } from '@/core/coach_bus/coach_events';
import { createFakePersistentStorage } from '@/platform/persistent_storage/persistent_storage.fake';
import { askToKeepData, askToKeepDataAtMoments } from './keep_data';

/**
 * A zero timeout fires after the pending promise steps, so the check and the request behind it
 * have run by then.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

describe('asking the browser to keep the data', () => {
  it('asks only while the data is not kept for good, and gives the answer', async () => {
    const refusing = createFakePersistentStorage('refuse');
    expect(await askToKeepData(refusing)).toBe(false);
    expect(refusing.asked).toBe(1);
    // Set to refuse, yet the answer is true: data already kept is reported without a request.
    const kept = createFakePersistentStorage('refuse', { persisted: true });
    expect(await askToKeepData(kept)).toBe(true);
    expect(kept.asked).toBe(0);
  });

  const workoutCompleted: CoachEvent = { kind: 'WorkoutCompleted', sets: 12, volume: 3400, prs: 0, xp: 50 };
  const recordSet: CoachEvent = { kind: 'PrDetected', exercise: 'Squat', value: 120, label: '120.0 kg' };

  it.each<[string, (moment: { bus: CoachBus; page: EventTarget }) => void, number]>([
    ['the app installed', ({ page }) => page.dispatchEvent(new Event('appinstalled')), 1],
    ['a workout finished without a record', ({ bus }) => bus.add(workoutCompleted), 1],
    ['a workout finished with a record', ({ bus }) => bus.add(recordSet), 1],
    ['a rest finished', ({ bus }) => bus.add(restFinished), 0],
  ])('%s: asked %i time(s); nothing once stopped', async (_, happen, asks) => {
    const storage = createFakePersistentStorage('refuse');
    const bus = new CoachBus();
    const page = new EventTarget();
    const stop = askToKeepDataAtMoments({ storage, events: bus.stream, page });
    happen({ bus, page });
    await delivered();
    expect(storage.asked).toBe(asks);
    stop();
    // The fake refuses, so a listener still attached would ask again. Starting from zero shows
    // that stopping removed it.
    storage.asked = 0;
    happen({ bus, page });
    await delivered();
    expect(storage.asked).toBe(0);
  });
});
