import { afterFirstScreen } from '@/core/utils/first_screen';
import { whenIdle } from '@/core/utils/when_idle';
import { assetUrl } from '@/core/widgets/coach/coach_asset_registry';
import type { AssetLister } from '@/platform/assets/asset_manifest';
import { appHaptics, appLifecycle } from '@/platform/instances';
import type { AudioPlayback } from '../domain/audio_playback';
import type { AudioEngine } from './audio_engine';

/**
 * The engine over the browser's sound, vibration and page visibility, its
 * code loaded in a quiet moment after the first screen rather than with it:
 * nothing can sound before the user's first tap anyway.
 */
export class AppAudioEngine implements AudioPlayback {
  #engine: AudioEngine | null = null;
  #started = false;

  constructor(private readonly listAssets: AssetLister) {}

  async init(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    // In a quiet moment once the first screen is on the page, so that its loading is no part of that screen's.
    afterFirstScreen(() => {
      whenIdle(() => this.#load());
    });
  }

  #load(): void {
    Promise.all([import('./audio_engine'), import('@/platform/audio/audio_output.web')])
      .then(async ([{ AudioEngine }, { createWebAudioOutput }]) => {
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
