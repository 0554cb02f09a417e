import type { Equipment, ExperienceLevel, FoodCategory, MuscleGroup, TrainingGoal } from '../constants/enums';
import { I18n } from './i18n';

/** The label of an enumeration member in the current language: the text of its prefix and identifier. */
function labels<M extends string>(prefix: string) {
  return { label: (member: M): string => I18n.t(`${prefix}${member}`) } as const;
}

export const MuscleGroupLabel = labels<MuscleGroup>('muscle.');
export const EquipmentLabel = labels<Equipment>('equip.');
export const FoodCategoryLabel = labels<FoodCategory>('foodcat.');
export const TrainingGoalLabel = labels<TrainingGoal>('goal.');
export const ExperienceLevelLabel = labels<ExperienceLevel>('exp.');
