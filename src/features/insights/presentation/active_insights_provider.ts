import { atom } from 'jotai';
import { atomWithObservable } from 'jotai/utils';
import { getIt } from '@/core/di/get_it';
import type { Insight } from '../domain/insight';
import type { InsightRepository } from '../domain/insight_repository';

// Apart from the other insight providers: the dashboard reads the stored findings without the rules that make them.

/** The registered insight store. */
export const insightRepositoryProvider = atom<InsightRepository>(() => getIt.get('InsightRepository'));

/** The findings not dismissed, live. */
export const activeInsightsProvider = atomWithObservable<readonly Insight[]>((get) => get(insightRepositoryProvider).watchActive());
