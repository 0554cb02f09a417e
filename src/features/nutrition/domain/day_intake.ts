/** What was eaten on one diary day, in the two amounts the charts draw. */
export interface DayIntake {
  readonly dateKey: string;
  readonly kcal: number;
  readonly proteinG: number;
}
