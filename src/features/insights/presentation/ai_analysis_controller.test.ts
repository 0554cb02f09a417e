import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { I18n } from '@/core/i18n/i18n';
import { insertExercises } from '@/features/program/data/testing/programme_rows';
import { writeDailyTargets } from '@/features/targets/data/targets_repository_impl';
import { registerInsightServices } from '@/testing/insight_services';
import { settle } from '@/testing/live_values';
import { openBareDatabase } from '@/testing/temp_stores';
import type { AiAnalysis } from '../domain/ai_analysis';
import { createFakeAiCoach } from '../domain/ai_coach_fake.testing';
import { testTargets } from '../domain/insight_fixtures.testing';
import { aiAnalysisProvider, runAiAnalysisAction } from './ai_analysis_controller';

const last: AiAnalysis = { generatedAt: new Date(2026, 0, 2), text: 'Old.', applied: [], refused: [], lang: 'sr' };

async function controller(options: { slowLoad?: boolean } = {}) {
  I18n.current = 'en';
  const db = await openBareDatabase();
  await writeDailyTargets(db, testTargets);
  const ids = await insertExercises(db, ['Bench press']);
  const dayId = await db.insert(db.programDays, { name: 'A', weekday: 1, type: 'workout', orderIndex: 0, isActive: true });
  await db.insert(db.programExercises, {
    dayId,
    exerciseId: ids.get('Bench press') as number,
    orderIndex: 0,
    targetSets: 3,
    repMin: 8,
    repMax: 12,
  });
  const coach = createFakeAiCoach({ key: 'sk-ant-k', last });
  let release = () => {};
  if (options.slowLoad) {
    const loaded = coach.loadLast;
    coach.loadLast = () => new Promise((resolve) => (release = () => void loaded().then(resolve)));
  }
  await registerInsightServices(db, coach);
  const store = createStore();
  const unsubscribe = store.sub(aiAnalysisProvider, () => {});
  return { db, coach, store, release, unsubscribe };
}

describe('the AI analysis controller', () => {
  it('starts with nothing and then shows the last analysis', async () => {
    const { store, unsubscribe } = await controller();
    await settle();
    expect(store.get(aiAnalysisProvider)).toEqual({ analysis: last, error: null, running: false });
    unsubscribe();
  });

  it('drops the loaded analysis once a run has started', async () => {
    const { store, coach, release, unsubscribe } = await controller({ slowLoad: true });
    coach.answers.push({ failure: 'Claude declined the request. Please try again.' });
    await store.set(runAiAnalysisAction);
    release();
    await settle();
    expect(store.get(aiAnalysisProvider)).toEqual({
      analysis: null,
      error: 'Claude declined the request. Please try again.',
      running: false,
    });
    unsubscribe();
  });

  it('is running while the answer is awaited, then applies the plan and posts the advice', async () => {
    const { db, store, coach, unsubscribe } = await controller();
    await settle();
    coach.answers.push('Tekst.\n```json\n{"vjezbe": [{"naziv": "BENCH PRESS", "serije": 5}]}\n```');
    const events: CoachEvent[] = [];
    const listening = CoachBus.instance.stream.subscribe((e) => events.push(e));
    const running = store.set(runAiAnalysisAction);
    expect(store.get(aiAnalysisProvider)).toEqual({ analysis: last, error: null, running: true });
    await running;
    await settle();
    expect(store.get(aiAnalysisProvider)).toMatchObject({
      analysis: { text: 'Tekst.', applied: ['Bench press: 5 sets'], lang: 'en' },
      error: null,
      running: false,
    });
    expect(await db.customSelect('SELECT target_sets AS s FROM program_exercises')).toEqual([{ s: 5 }]);
    expect(events).toEqual([{ kind: 'CoachAdvice', text: 'I applied 1 change from the AI analysis to your plan.' }]);
    listening.unsubscribe();
    unsubscribe();
  });
});
