import { atom, type createStore } from 'jotai';
import { atomWithLazy, unwrap } from 'jotai/utils';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import { getIt } from '@/core/di/get_it';
import { minMascotFitness, nextMascotFitness } from '@/core/widgets/coach/mascot_fitness';
import { AudioSettings } from '@/features/audio/domain/audio_settings';
import type { Haptics } from '@/platform/haptics/haptics';
import { appHaptics } from '@/platform/instances';
import type { CoachReaction } from '../domain/coach_reaction';
import type { CoachSettings, CoachSettingsStore } from '../domain/coach_settings';
import { CoachController } from './coach_controller';

type Store = ReturnType<typeof createStore>;

// ---- settings ----

/** Where the settings are kept; tests set a fake in the store. */
export const coachSettingsServiceProvider = atomWithLazy<CoachSettingsStore>(() => getIt.get('CoachSettingsService'));

const savedSettings = atom<CoachSettings | null>(null);
const loadedSettings = atom(async (get) => get(coachSettingsServiceProvider).load());

/** The coach settings: loading until the preferences are read, then the newest saved value. */
export const coachSettingsProvider = atom((get): CoachSettings | Promise<CoachSettings> => get(savedSettings) ?? get(loadedSettings));

/** Shows the new settings to every watcher at once, then stores them; a failed write reaches the caller. */
export const saveCoachSettings = atom(null, async (get, set, settings: CoachSettings) => {
  set(savedSettings, settings);
  await get(coachSettingsServiceProvider).save(settings);
});

const settledSettings = atom(async (get) => {
  try {
    return await get(coachSettingsProvider);
  } catch {
    return null;
  }
});

/** The settings without waiting: null while loading and after a failed load. */
export const currentCoachSettings = unwrap(settledSettings, (previous) => previous ?? null);

// ---- mascot fitness ----

const fitness = atom(minMascotFitness);

/** The mascot's build, 0.15 (round) to 1.0 (lean); in memory only, 0.15 at every start. */
export const mascotFitnessProvider = atom((get) => get(fitness));

/** Sets the fitness, clamped to 0.15..1.0; changes of 0.001 or less are ignored. */
export const setMascotFitness = atom(null, (get, set, value: number) => {
  set(fitness, nextMascotFitness(get(fitness), value));
});

// ---- the reaction on screen ----

const shownReaction = atom<CoachReaction | null>(null);

/** The reaction on screen, null when none. Its controller starts with `coachControllerOf`. */
export const coachReactionProvider = atom((get) => get(shownReaction));

const controllers = new WeakMap<Store, CoachController>();

export interface CoachControllerOptions {
  readonly bus?: CoachBus;
  readonly haptics?: Haptics;
}

/** The store's one controller, listening from its first call for the rest of the store's life. */
export function coachControllerOf(store: Store, options: CoachControllerOptions = {}): CoachController {
  let controller = controllers.get(store);
  if (!controller) {
    // Starts reading the settings; events before they are there are ignored.
    store.get(currentCoachSettings);
    controller = new CoachController({
      bus: options.bus ?? CoachBus.instance,
      settings: () => store.get(currentCoachSettings),
      fitness: () => store.get(mascotFitnessProvider),
      hapticsAllowed: () => AudioSettings.current.hapticsOn,
      haptics: options.haptics ?? appHaptics(),
      onChange: (reaction) => store.set(shownReaction, reaction),
    });
    controllers.set(store, controller);
    controller.start();
  }
  return controller;
}
