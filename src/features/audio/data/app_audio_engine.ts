import { assetUrl } from '../../../core/widgets/coach/coach_asset_registry';
import type { AssetLister } from '../../../platform/assets/asset_manifest';
import { createWebAudioOutput } from '../../../platform/audio/audio_output.web';
import { appHaptics } from '../../../platform/instances';
import { createWebAppLifecycle } from '../../../platform/lifecycle/app_lifecycle.web';
import { AudioEngine } from './audio_engine';

/** The engine over the browser's sound, vibration and page visibility. */
export function createAppAudioEngine(listAssets: AssetLister): AudioEngine {
  return new AudioEngine({
    output: createWebAudioOutput(),
    haptics: appHaptics(),
    lifecycle: createWebAppLifecycle(),
    listAssets,
    urlOf: assetUrl,
  });
}
