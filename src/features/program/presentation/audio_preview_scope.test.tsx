// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import type { TrainingCoachEvent } from '../../workout/domain/training_coach_events';
import { trainingCoachProvider } from '../../workout/presentation/training_coach_provider';
import { AudioPreviewScope } from './audio_preview_scope';

// Unmounts what a test left rendered, so the next one starts with an empty page.
afterEach(cleanup);

describe('AudioPreviewScope', () => {
  it('shows its child, posts that the preview opened once shown and closed once removed, for each stay', () => {
    const posted: string[] = [];
    const store = createStore();
    // A stub coach that records the kind of each event in order, which lets the test check
    // sequence as well as number.
    store.set(trainingCoachProvider, { emit: (e: TrainingCoachEvent) => void posted.push(e.kind) });
    const page = (
      <Provider store={store}>
        <AudioPreviewScope>
          <p>the editor</p>
        </AudioPreviewScope>
      </Provider>
    );
    const first = render(page);
    expect(screen.getByText('the editor')).toBeTruthy();
    // The store still holds the same coach object, so the effect that depends on it does not run
    // again and one opened event remains.
    first.rerender(page);
    expect(posted).toEqual(['WorkoutPreviewOpened']);
    first.unmount();
    // A fresh mount posts its own pair of events.
    render(page).unmount();
    expect(posted).toEqual(['WorkoutPreviewOpened', 'WorkoutPreviewClosed', 'WorkoutPreviewOpened', 'WorkoutPreviewClosed']);
  });
});
