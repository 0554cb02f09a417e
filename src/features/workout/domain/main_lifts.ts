/**
 * The three main lifts, recognised by a part of the stored (untranslated)
 * exercise name, lower-cased: "Incline bench press" is a bench press and
 * "Split čučanj" a squat.
 */
export const mainLiftNeedles = { bench: 'bench press', squat: 'čučanj', deadlift: 'deadlift' } as const;
export type MainLift = keyof typeof mainLiftNeedles;

export function nameHasNeedle(storedName: string, needle: string): boolean {
  return storedName.toLowerCase().includes(needle);
}

/** The ids of the exercises whose stored name holds the needle. */
export function exerciseIdsMatching(exercises: readonly { readonly id: number; readonly name: string }[], needle: string): Set<number> {
  return new Set(exercises.filter((e) => nameHasNeedle(e.name, needle)).map((e) => e.id));
}
