import { assetUrl } from '@/core/widgets/coach/coach_asset_registry';
import type { AssetLister } from '@/platform/assets/asset_manifest';
import { createWebAudioOutput } from '@/platform/audio/audio_output.web';
import { appHaptics, appLifecycle } from '@/platform/instances';
import type { AudioPlayback } from '../domain/audio_playback';
import type { AudioEngine } from './audio_engine';

/**
 * The engine over the browser's sound, vibration and page visibility, its
 * code loaded beside the first screen rather than in it: nothing can sound
 * before the user's first tap anyway.
 */
export class AppAudioEngine implements AudioPlayback {
  #engine: AudioEngine | null = null;
  #started = false;

  constructor(private readonly listAssets: AssetLister) {}

  async init(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    import('./audio_engine')
      .then(async ({ AudioEngine }) => {
        const engine = new AudioEngine({
          output: createWebAudioOutput(),
          haptics: appHaptics(),
          lifecycle: appLifecycle(),
          listAssets: this.listAssets,
          urlOf: assetUrl,
        });
        await engine.init();
        this.#engine = engine;
      })
      .catch(() => {
        // Without its code the app stays silent.
      });
  }

  applySettings(): void {
    this.#engine?.applySettings();
  }
}

export function createAppAudioEngine(listAssets: AssetLister): AppAudioEngine {
  return new AppAudioEngine(listAssets);
}
