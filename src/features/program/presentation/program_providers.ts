import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { getIt } from '@/core/di/get_it';
import { mapAsync } from '@/core/utils/map_async';
import type { ProgramDay } from '../domain/program_day';
import type { ProgramRepository } from '../domain/program_repository';

/** The registered programme store. */
export const programRepositoryProvider = atom<ProgramRepository>(() => getIt.get('ProgramRepository'));

/** The active programme's days with their slots, live. */
export const programProvider = atomWithObservable<readonly ProgramDay[]>((get) => get(programRepositoryProvider).watchProgram());

/** The days of every programme, live. */
export const allProgramDaysProvider = atomWithObservable<readonly ProgramDay[]>((get) => get(programRepositoryProvider).watchAllDays());

/** The day of that id, active or not, or null (for instance once it is deleted). */
export const programDayProvider = atomFamily((dayId: number) =>
  atom((get) => mapAsync(get(allProgramDaysProvider), (days) => days.find((d) => d.id === dayId) ?? null)),
);
