import { defineEnum, type MemberOf } from '@/core/constants/enums';

/** The mascot's build, from round to lean. */
export const MascotStage = defineEnum('MascotStage', ['fat', 'mid', 'fit']);
export type MascotStage = MemberOf<typeof MascotStage>;

export const minMascotFitness = 0.15;
export const maxMascotFitness = 1.0;

export function mascotStageOf(fitness: number): MascotStage {
  if (fitness < 0.4) return 'fat';
  if (fitness < 0.75) return 'mid';
  return 'fit';
}

/**
 * The fitness after asking for `requested`: clamped to 0.15..1.0, and the
 * current value kept for changes of 0.001 or less so watchers are not rebuilt.
 */
export function nextMascotFitness(current: number, requested: number): number {
  const next = Math.min(maxMascotFitness, Math.max(minMascotFitness, requested));
  return Math.abs(next - current) > 0.001 ? next : current;
}
