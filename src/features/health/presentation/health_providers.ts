import { type Atom, atom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import type { AsyncState } from '@/core/utils/async_state';
import type { HealthService } from '../domain/health_service';
import type { HealthSnapshot } from '../domain/health_snapshot';
import { computeReadiness, type Readiness } from '../domain/readiness';

/** A snapshot is read again this long after it was last read. */
export const snapshotLifetimeMs = 300_000;

export const healthServiceProvider = atom<HealthService>(() => getIt.get('HealthService'));

/** Whether health data is connected; refreshing it re-reads the snapshot and the readiness too. */
export const healthConnectedProvider = atomWithRefresh((get) => get(healthServiceProvider).isConnected());

/** When the snapshot was last read, and the timer that reads it again while something shows it. */
interface SnapshotClock {
  readAt: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  refresh: (() => void) | null;
}

// One clock per store: a read-only atom without dependencies keeps its first value.
const snapshotClockAtom = atom((): SnapshotClock => ({ readAt: 0, timer: undefined, refresh: null }));

function armClock(clock: SnapshotClock): void {
  clearTimeout(clock.timer);
  clock.timer = undefined;
  const refresh = clock.refresh;
  if (refresh === null) return;
  clock.timer = setTimeout(refresh, Math.max(0, clock.readAt + snapshotLifetimeMs - Date.now()));
}

const snapshotReads = atom(0);

/**
 * The current health snapshot, null while health data is not connected.
 * Writing to it (without an argument) reads it again; while it is watched it
 * is also read again 300 s after each read.
 */
export const healthSnapshotProvider = atom(
  async (get): Promise<HealthSnapshot | null> => {
    get(snapshotReads);
    const clock = get(snapshotClockAtom);
    clock.readAt = Date.now();
    armClock(clock);
    if (!(await get(healthConnectedProvider))) return null;
    return get(healthServiceProvider).snapshot();
  },
  (get, set, command?: { readonly watched: boolean }) => {
    const readAgain = () => set(snapshotReads, (n) => n + 1);
    if (command === undefined) return readAgain();
    const clock = get(snapshotClockAtom);
    clock.refresh = command.watched ? readAgain : null;
    armClock(clock);
  },
);
healthSnapshotProvider.onMount = (command) => {
  command({ watched: true });
  return () => command({ watched: false });
};

/** The day's readiness from the snapshot, null without one (or without the inputs of any part). */
export const readinessProvider = atom(async (get): Promise<Readiness | null> => {
  const snapshot = await get(healthSnapshotProvider);
  return snapshot === null ? null : computeReadiness(snapshot);
});

/** The value shown: the newest one, the previous one while reading again, null before the first and after a failure. */
function shownValue<T>(source: Atom<Promise<T | null>>): Atom<T | null> {
  const settled = atom(async (get) => {
    try {
      return await get(source);
    } catch {
      return null;
    }
  });
  return unwrap(settled, (previous) => previous ?? null);
}

export const shownHealthSnapshot = shownValue(healthSnapshotProvider);
export const shownReadiness = shownValue(readinessProvider);

const snapshotSettled = atom(async (get): Promise<AsyncState<HealthSnapshot | null>> => {
  try {
    return { state: 'hasData', data: await get(healthSnapshotProvider) };
  } catch (error) {
    return { state: 'hasError', error };
  }
});
const snapshotLoading: AsyncState<never> = { state: 'loading' };

/** The snapshot's state as it is now: loading (also while reading again), a value or a failure. */
export const healthSnapshotState = unwrap(snapshotSettled, () => snapshotLoading);
