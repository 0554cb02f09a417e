/*
 * Pins the delivery rules of the coach bus: posting returns first, listeners hear later and in
 * order, and one listener's failure does not reach the others. `record` subscribes a collecting
 * listener, `turn` lets the queued deliveries run, and the cases compare what was heard. The last
 * group checks the list of kinds and the shortening of day names.
 */
import { describe, expect, it } from 'vitest';
import { CoachBus } from './coach_bus';
import { type CoachEvent, coachEventKinds, restFinished, workoutDayName } from './coach_events';

const set: CoachEvent = { kind: 'SetCompleted', weightKg: 80, reps: 8, rir: 2, deltaKg: null, prevLabel: null };
const rest: CoachEvent = { kind: 'RestStarted' };

/**
 * `heard` is the live array the listener fills, so it is read after awaiting `turn`.
 */
function record(bus: CoachBus) {
  const heard: CoachEvent[] = [];
  const subscription = bus.stream.subscribe((e) => void heard.push(e));
  return { heard, subscription };
}

/**
 * Deliveries are microtasks, and the microtask queue is emptied before a timer callback runs, so
 * one zero timer is enough to see them all.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CoachBus', () => {
  it('returns before any listener hears the event, then delivers in posting order', async () => {
    const bus = new CoachBus();
    const { heard } = record(bus);
    bus.add(set);
    bus.add(rest);
    expect(heard).toEqual([]);
    await turn();
    expect(heard).toEqual([set, rest]);
  });

  it('gives every listener every event, the same constant twice included', async () => {
    const bus = new CoachBus();
    const coach = record(bus);
    const audio = record(bus);
    // Two postings of one shared constant to two listeners make four deliveries; nothing is merged
    // by identity.
    bus.add(restFinished);
    bus.add(restFinished);
    await turn();
    expect(coach.heard).toEqual([restFinished, restFinished]);
    expect(audio.heard).toEqual([restFinished, restFinished]);
  });

  it('keeps nothing for later listeners and nothing after leaving', async () => {
    const bus = new CoachBus();
    // The bus picks its listeners at posting time, so one that subscribes afterwards misses this
    // event even though delivery is still to come.
    bus.add(set);
    const late = record(bus);
    await turn();
    expect(late.heard).toEqual([]);
    // Here the listener is subscribed at posting but leaves before the microtask, which checks
    // membership again.
    bus.add(rest);
    late.subscription.unsubscribe();
    await turn();
    expect(late.heard).toEqual([]);
  });

  it('a failing listener stays subscribed and keeps its failure from the others', async () => {
    const failures: unknown[] = [];
    const bus = new CoachBus((e) => failures.push(e));
    let calls = 0;
    bus.stream.subscribe(() => {
      calls++;
      throw new Error('sync');
    });
    // This failure arrives through the returned promise, the one above through a throw; both must
    // reach the same handler.
    bus.stream.subscribe(async () => Promise.reject(new Error('async')));
    const other = record(bus);
    expect(() => bus.add(set)).not.toThrow();
    bus.add(rest);
    await turn();
    expect(calls).toBe(2);
    expect(other.heard).toEqual([set, rest]);
    // Two events times two failing listeners give four reports. Sorting keeps their relative order
    // out of the check.
    expect(failures.map((e) => (e as Error).message).sort()).toEqual(['async', 'async', 'sync', 'sync']);
  });

  it('one process-wide bus behind emit', async () => {
    expect(CoachBus.instance).toBe(CoachBus.instance);
    const { heard, subscription } = record(CoachBus.instance);
    CoachBus.emit(rest);
    await turn();
    // The process-wide bus outlives this case, so the listener has to be taken off again.
    subscription.unsubscribe();
    expect(heard).toEqual([rest]);
  });
});

describe('coach events', () => {
  it('lists the 21 kinds once each', () => {
    expect(coachEventKinds).toHaveLength(21);
    expect(new Set(coachEventKinds).size).toBe(21);
  });

  // Only a dash with a space on both sides cuts, and only the first one; the hyphen in
  // "Upper-body" stays.
  it.each([
    ['Push A — Chest & triceps', 'Push A'],
    ['Legs', 'Legs'],
    ['A — B — C', 'A'],
    ['Upper-body', 'Upper-body'],
  ])('a workout on "%s" is named "%s"', (name, dayName) => {
    expect(workoutDayName(name)).toBe(dayName);
  });
});
