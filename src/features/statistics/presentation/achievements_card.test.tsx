// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import type { GamificationService } from '@/features/gamification/domain/gamification_service';
import { levelForXp } from '@/features/gamification/domain/levels';
import { gamificationServiceProvider } from '@/features/gamification/presentation/gamification_providers';
import { AchievementsCard } from './achievements_card';

// The assertions compare English text, so the language is pinned before each test renders.
beforeEach(() => {
  I18n.current = 'en';
});
afterEach(cleanup);

/**
 * Renders the card in a fresh store, so a snapshot cached by one test cannot reach the next. The
 * fake service joins a level for 0 XP with whatever the callback resolves to, and a rejection
 * inside the callback rejects the whole snapshot call.
 */
function showWith(snapshot: () => Promise<{ unlocked: ReadonlySet<string> }>) {
  const store = createStore();
  const service = {
    snapshot: async () => ({ level: levelForXp(0), ...(await snapshot()) }),
  } as unknown as GamificationService;
  // Set before rendering, so the card's first read already reaches the fake.
  store.set(gamificationServiceProvider, service);
  render(
    <Provider store={store}>
      <AchievementsCard />
    </Provider>,
  );
}

describe('the achievements card', () => {
  it('counts and lights the unlocked badges, and tells a badge’s title and description on a tap', async () => {
    showWith(async () => ({ unlocked: new Set(['first_workout', 'first_pr', 'streak_7']) }));
    // findByText waits, because the first render has no snapshot yet and counts 0.
    expect(await screen.findByText('ACHIEVEMENTS (3/12)')).toBeTruthy();
    const badges = screen.getAllByRole('button');
    expect(badges).toHaveLength(12);
    expect(badges.filter((b) => b.dataset.unlocked === 'true')).toHaveLength(3);
    const first = screen.getByRole('button', { name: 'First workout — Finish your first workout.' });
    await act(async () => fireEvent.click(first));
    expect((await screen.findByRole('tooltip')).textContent).toBe('First workout — Finish your first workout.');
  });

  it('shows every badge locked while the snapshot fails', async () => {
    // The rejected snapshot leaves the card on its empty set, so the heading counts 0 and all the
    // badges stay in place, unlit.
    showWith(async () => Promise.reject(new Error('no table')));
    expect(await screen.findByText('ACHIEVEMENTS (0/12)')).toBeTruthy();
    expect(screen.getAllByRole('button').every((b) => b.dataset.unlocked === 'false')).toBe(true);
  });
});
