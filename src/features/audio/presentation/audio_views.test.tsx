// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CoachBus } from '@/core/coach_bus/coach_bus';
import type { CoachEvent } from '@/core/coach_bus/coach_events';
import { AudioPreviewScope } from './audio_preview_scope';
import { volumePercent } from './audio_settings_card';

// Unmounts what a test rendered, since the first test below ends with a scope still shown.
afterEach(cleanup);

describe('AudioPreviewScope', () => {
  it('shows its child and posts opened when shown, closed when it goes, each time', async () => {
    const heard: string[] = [];
    const subscription = CoachBus.instance.stream.subscribe((e: CoachEvent) => void heard.push(e.kind));
    const first = render(
      <AudioPreviewScope>
        <p>editor</p>
      </AudioPreviewScope>,
    );
    expect(first.getByText('editor')).toBeTruthy();
    // Unmounting runs the effect's cleanup, which is what posts the closed event.
    first.unmount();
    render(<AudioPreviewScope>again</AudioPreviewScope>);
    // Waiting one timer turn lets a delivery that is still queued arrive before the subscription
    // ends.
    await new Promise((r) => setTimeout(r, 0));
    subscription.unsubscribe();
    expect(heard).toEqual(['WorkoutPreviewOpened', 'WorkoutPreviewClosed', 'WorkoutPreviewOpened']);
  });
});

// The cases include a half: 0.125 becomes 12.5 and is shown as 13, so halves round up here.
describe('volumePercent', () => {
  it.each([
    [0.8, '80 %'],
    [0, '0 %'],
    [1, '100 %'],
    [0.555, '56 %'],
    [0.125, '13 %'],
  ])('%d is shown as %s', (v, text) => {
    expect(volumePercent(v)).toBe(text);
  });
});
