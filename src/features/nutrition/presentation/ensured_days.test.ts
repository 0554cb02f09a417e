/*
 * Checks that a day is asked of the store once per date key, whether that succeeds or fails, until
 * a failure is forgotten. A scripted store supplies the outcomes in order and records the keys it
 * was asked for.
 */
import { describe, expect, it } from 'vitest';
import type { NutritionRepository } from '../domain/nutrition_repository';
import { ensureDayOnce, forgetFailedDay } from './ensured_days';

/** A store whose `ensureDay` answers from a script of outcomes and counts its calls. */
function scripted(outcomes: ('ok' | 'fail')[]) {
  const calls: string[] = [];
  const repository = {
    ensureDay: (dateKey: string) => {
      calls.push(dateKey);
      // Once the script is used up, `shift` gives undefined and the call succeeds.
      return outcomes.shift() === 'fail' ? Promise.reject(new Error('no room')) : Promise.resolve();
    },
  } as unknown as NutritionRepository;
  return { repository, calls };
}

/**
 * Turns a rejection into a plain value that can be compared.
 */
const settled = (p: Promise<void>) =>
  p.then(
    () => 'ok',
    () => 'failed',
  );

describe('ensureDayOnce', () => {
  it('makes a day once per key and hands out the same promise', async () => {
    // Started days are kept per repository object, so a new one shares nothing with the other
    // test, though both use the same date.
    const { repository, calls } = scripted(['ok', 'ok']);
    const first = ensureDayOnce(repository, '2026-03-05');
    expect(ensureDayOnce(repository, '2026-03-05')).toBe(first);
    await first;
    await ensureDayOnce(repository, '2026-03-06');
    expect(calls).toEqual(['2026-03-05', '2026-03-06']);
  });

  it('keeps a failure until it is forgotten, then tries again; a made day is never forgotten', async () => {
    const { repository, calls } = scripted(['fail', 'ok']);
    expect(await settled(ensureDayOnce(repository, '2026-03-05'))).toBe('failed');
    // Drawing the failure again asks nothing more of the store.
    expect(await settled(ensureDayOnce(repository, '2026-03-05'))).toBe('failed');
    expect(calls).toHaveLength(1);
    forgetFailedDay(repository, '2026-03-05');
    expect(await settled(ensureDayOnce(repository, '2026-03-05'))).toBe('ok');
    // Has no effect: only a failed making is dropped, so the count stays at 2.
    forgetFailedDay(repository, '2026-03-05');
    await ensureDayOnce(repository, '2026-03-05');
    expect(calls).toHaveLength(2);
  });
});
