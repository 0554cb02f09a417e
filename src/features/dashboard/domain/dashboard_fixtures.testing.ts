import { makeProgramDay, type ProgramDay } from '@/features/program/domain/program_day';

/** A programme day for tests: a Monday workout day without exercises unless told otherwise. */
export function programDay(fields: Partial<ProgramDay> = {}): ProgramDay {
  return makeProgramDay({
    id: 1,
    name: 'Upper A — push',
    weekday: 1,
    type: 'workout',
    orderIndex: 0,
    isActive: true,
    note: '',
    programGroup: 'Test',
    exercises: [],
    ...fields,
  });
}
