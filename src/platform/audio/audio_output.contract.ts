import { describe, expect, it } from 'vitest';
import type { AudioOutput } from './audio_output';

export interface AudioOutputUnderTest {
  /** An output on a page not yet tapped. */
  readonly output: AudioOutput;
  /** The user taps the page; resolves once the tap has had its effect. */
  tap(): Promise<void>;
}

/** What the audio engine relies on before any sound plays, for every implementation. */
export function itBehavesLikeAudioOutput(name: string, make: () => AudioOutputUnderTest) {
  describe(`${name} as the audio output`, () => {
    it('stays locked until the first tap, then calls each waiting listener once, and later ones at once', async () => {
      const page = make();
      const heard: string[] = [];
      page.output.onUnlock(() => heard.push('early'));
      expect(page.output.unlocked).toBe(false);
      await page.tap();
      await page.tap();
      expect(page.output.unlocked).toBe(true);
      page.output.onUnlock(() => heard.push('late'));
      expect(heard).toEqual(['early', 'late']);
    });
  });
}

export interface AudioPlayersUnderTest {
  /** An output the page may start sound on. */
  readonly output: AudioOutput;
  /** A sound file it plays, and one it cannot decode. */
  readonly playable: string;
  readonly broken: string;
}

/** What the music, the cues and the sound effects rely on of each player, for every implementation. */
export function itBehavesLikeAudioPlayers(name: string, make: () => AudioPlayersUnderTest) {
  describe(`${name} as audio players`, () => {
    it.each(['stop', 'pause', 'dispose'] as const)('plays until %s, when the wait for the sound ends', async (end) => {
      const { output, playable } = make();
      const player = output.createPlayer();
      await player.load(playable);
      player.setVolume(0.4);
      const played = player.play();
      expect(player.playing).toBe(true);
      player[end]();
      await played;
      expect(player.playing).toBe(false);
      expect(player.volume).toBe(0.4);
    });

    it('refuses a file it cannot decode, and plays nothing for it', async () => {
      const { output, broken } = make();
      const player = output.createPlayer();
      await expect(player.load(broken)).rejects.toThrow();
      expect(player.playing).toBe(false);
    });
  });
}
