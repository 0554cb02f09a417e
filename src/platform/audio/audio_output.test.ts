// @vitest-environment jsdom
import { vi } from 'vitest';
import { itBehavesLikeAudioOutput, itBehavesLikeAudioPlayers } from './audio_output.contract';
import { createFakeAudioOutput } from './audio_output.fake';
import { createWebAudioOutput } from './audio_output.web';

itBehavesLikeAudioOutput('the fake', () => {
  const fake = createFakeAudioOutput({ unlocked: false });
  return { output: fake, tap: async () => fake.unlock() };
});

itBehavesLikeAudioOutput('the browser', () => {
  const output = createWebAudioOutput(window);
  return {
    output,
    async tap() {
      window.dispatchEvent(new Event('pointerdown'));
      await vi.waitFor(() => {
        if (!output.unlocked) throw new Error('still locked');
      });
    },
  };
});

// The browser's players play through howler, which needs a browser's audio decoding: the player suite runs
// against the fake only, and the audio roads in the browser cover the real players.
itBehavesLikeAudioPlayers('the fake', () => ({
  output: createFakeAudioOutput({ broken: new Set(['/assets/audio/broken.mp3']) }),
  playable: '/assets/audio/sfx/set_complete.mp3',
  broken: '/assets/audio/broken.mp3',
}));
