/*
 * Builds each enumeration from a name and one list of members, which serves both the checks at run
 * time and the types at compile time. `defineEnum` returns the object that tests, parses and
 * prints members, and `MemberOf` draws the union type back out of it. The label tables are keyed
 * by those unions and hold text keys, not the words shown.
 */
import { InternalError } from '../utils/internal_error';

/**
 * The domain enumerations. Each is stored in the database by member name and
 * listed in declaration order; `values` is that order.
 */
export interface EnumDef<M extends string> {
  /** The enumeration's own name, as used in text forms ("MuscleGroup"). */
  readonly name: string;
  readonly values: readonly M[];
  /**
   * Accepts anything and never throws; a value that is no string is simply not a member.
   */
  is(value: unknown): value is M;
  /** The member of that name; throws for a text that names no member. */
  parse(value: string): M;
  /** "MuscleGroup.chest" */
  text(member: M): string;
}

/**
 * The value is quoted as JSON, so an empty or padded text stays visible: parsing 'arms' as a
 * MuscleGroup reports "arms" in quotes as no member of MuscleGroup.
 */
export class UnknownEnumMemberError extends InternalError {
  override readonly name = 'UnknownEnumMemberError';
  constructor(enumName: string, value: unknown) {
    super(`${JSON.stringify(value)} is no member of ${enumName}`);
  }
}

/**
 * `M` is inferred as the union of the literals passed in, which is what lets `is` and `parse`
 * narrow a plain string.
 */
export function defineEnum<const M extends string>(name: string, values: readonly M[]): EnumDef<M> {
  // Filled once from `values`, so the list must not change afterwards: a member added later would
  // be listed but not recognised.
  const members = new Set<string>(values);
  const is = (value: unknown): value is M => typeof value === 'string' && members.has(value);
  return {
    name,
    values,
    is,
    // The match is exact, with no trimming or change of case: 'chest' passes, 'Chest' throws.
    parse(value: string): M {
      if (!is(value)) throw new UnknownEnumMemberError(name, value);
      return value;
    },
    // Relies on the type alone and does not check the member at run time.
    text: (member) => `${name}.${member}`,
  };
}

export type MemberOf<E> = E extends EnumDef<infer M> ? M : never;

/**
 * The constant and the type can share a name because TypeScript keeps values and types apart; one
 * import brings both.
 */
export const ProgramDayType = defineEnum('ProgramDayType', ['workout', 'walk', 'rest']);
export type ProgramDayType = MemberOf<typeof ProgramDayType>;

/**
 * Keyed by the whole union, so a new member without a label key does not compile.
 */
export const programDayTypeLabelKey: Readonly<Record<ProgramDayType, string>> = {
  workout: 'wk.dayTypeWorkout',
  walk: 'wk.dayTypeWalk',
  rest: 'wk.dayTypeRest',
};

export const MuscleGroup = defineEnum('MuscleGroup', [
  'chest',
  'back',
  'lats',
  'traps',
  'frontDelts',
  'sideDelts',
  'rearDelts',
  'biceps',
  'triceps',
  'forearms',
  'quads',
  'hamstrings',
  'glutes',
  'calves',
  'core',
  'lowerBack',
  'fullBody',
  'shoulders',
  'abductors',
  'adductors',
  'neck',
]);
export type MuscleGroup = MemberOf<typeof MuscleGroup>;

export const Equipment = defineEnum('Equipment', [
  'barbell',
  'dumbbell',
  'machine',
  'cable',
  'bodyweight',
  'smithMachine',
  'bench',
  'other',
]);
export type Equipment = MemberOf<typeof Equipment>;

export const SessionStatus = defineEnum('SessionStatus', ['active', 'finished', 'aborted']);
export type SessionStatus = MemberOf<typeof SessionStatus>;

export const PrType = defineEnum('PrType', ['maxWeight', 'estimated1Rm', 'maxVolume', 'maxReps']);
export type PrType = MemberOf<typeof PrType>;

export const prTypeLabelKey: Readonly<Record<PrType, string>> = {
  maxWeight: 'wk.prMaxWeight',
  estimated1Rm: 'wk.prEstimated1Rm',
  maxVolume: 'wk.prMaxVolume',
  maxReps: 'wk.prMaxReps',
};

/**
 * 'back' is a MuscleGroup too. The unions are plain strings, so the compiler does not tell such a
 * shared member of one enumeration from that of another.
 */
export const PhotoAngle = defineEnum('PhotoAngle', ['front', 'side', 'back']);
export type PhotoAngle = MemberOf<typeof PhotoAngle>;

export const photoAngleLabelKey: Readonly<Record<PhotoAngle, string>> = {
  front: 'more.angleFront',
  side: 'more.angleSide',
  back: 'more.angleBack',
};

export const InsightSeverity = defineEnum('InsightSeverity', ['info', 'warning', 'critical']);
export type InsightSeverity = MemberOf<typeof InsightSeverity>;

export const FoodCategory = defineEnum('FoodCategory', [
  'protein',
  'carb',
  'vegetable',
  'fruit',
  'nutsSeeds',
  'dairy',
  'fatsOils',
  'prepared',
  'sweets',
  'drink',
  'other',
]);
export type FoodCategory = MemberOf<typeof FoodCategory>;

export const TrainingGoal = defineEnum('TrainingGoal', ['hypertrophy', 'strength', 'fatLoss', 'recomposition', 'general']);
export type TrainingGoal = MemberOf<typeof TrainingGoal>;

export const ExperienceLevel = defineEnum('ExperienceLevel', ['beginner', 'intermediate', 'advanced']);
export type ExperienceLevel = MemberOf<typeof ExperienceLevel>;

/** The interface languages, in member-index order (sr 0, en 1, de 2). */
export const AppLanguage = defineEnum('AppLanguage', ['sr', 'en', 'de']);
export type AppLanguage = MemberOf<typeof AppLanguage>;
