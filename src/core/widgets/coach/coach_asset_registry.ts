import { artworkPathForMood, artworkPathForName, coachArtworkFolder, stageForFitness } from './coach_artwork';
import type { CoachMood } from './coach_mood';

/** Lists the asset paths the app was built with. */
export type AssetLister = () => Promise<readonly string[]>;

// Until start-up hands over the build's asset list, no artwork is known and avatars paint the figure.
const noAssets: AssetLister = async () => [];

/** The mascot artwork the app packages, read once at start-up. */
export class CoachAssetRegistry {
  static #paths: ReadonlySet<string> = new Set();
  static #started = false;

  static get paths(): ReadonlySet<string> {
    return CoachAssetRegistry.#paths;
  }

  /** Records the artwork among the packaged assets; later calls do nothing, and a failure leaves no artwork. */
  static async init(listAssets: AssetLister = noAssets): Promise<void> {
    if (CoachAssetRegistry.#started) return;
    CoachAssetRegistry.#started = true;
    try {
      const all = await listAssets();
      CoachAssetRegistry.#paths = new Set(all.filter((path) => path.startsWith(coachArtworkFolder)));
    } catch {
      // An unreadable asset list means painted avatars, not a failed start.
    }
  }

  static stageForFitness(fitness: number): number {
    return stageForFitness(fitness);
  }

  static pathForName(name: string, stage: number): string | null {
    return artworkPathForName(CoachAssetRegistry.#paths, name, stage);
  }

  static pathFor(mood: CoachMood, stage: number): string | null {
    return artworkPathForMood(CoachAssetRegistry.#paths, mood, stage);
  }
}

/** The URL an asset path is served under. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
