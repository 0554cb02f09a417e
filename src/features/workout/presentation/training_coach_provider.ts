import { atom } from 'jotai';
import type { TrainingCoachSink } from '../domain/training_coach_events';

/** Nobody listens yet: an event posted while no listener is subscribed is lost, as on the bus. */
const unheard: TrainingCoachSink = { emit: () => {} };

const sinkOverride = atom<TrainingCoachSink | null>(null);

/** Where the training screens post their coach events; the coach (or a test) sets it. */
export const trainingCoachProvider = atom(
  (get) => get(sinkOverride) ?? unheard,
  (_get, set, sink: TrainingCoachSink) => set(sinkOverride, sink),
);
