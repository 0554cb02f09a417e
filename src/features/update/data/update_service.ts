import type { HttpClient } from '@/platform/http/http_client';
import type { Preferences } from '@/platform/preferences/preferences';
import type { UpdateChecker } from '../domain/update_checker';
import { type AvailableUpdate, parseUpdateManifest } from '../domain/update_manifest';
import type { UpdateSettings } from './update_settings';

export const dismissedBuildKey = 'update_dismissed_build';
const MANIFEST_TIMEOUT_MS = 8_000;
/** The manifest names the release of each platform; this app reads this one. */
const PLATFORM_KEY = 'android';

export interface UpdateServiceOptions {
  readonly client: HttpClient;
  readonly preferences: Preferences;
  /** The running build's number and the origin that serves "/latest.json". */
  readonly settings: () => UpdateSettings;
  readonly now?: () => number;
}

/** Fetches the update manifest and offers a newer build that was not dismissed. */
export class UpdateService implements UpdateChecker {
  readonly #options: UpdateServiceOptions;

  constructor(options: UpdateServiceOptions) {
    this.#options = options;
  }

  async check(): Promise<AvailableUpdate | null> {
    const { client, preferences, settings, now = Date.now } = this.#options;
    try {
      const { installedBuild, manifestOrigin } = settings();
      // The minute stamp only keeps caches from serving an old manifest.
      const minute = Math.floor(now() / 60_000);
      const url = `${manifestOrigin.replace(/\/+$/, '')}/latest.json?t=${minute}`;
      const response = await client.send({ method: 'GET', url, timeoutMs: MANIFEST_TIMEOUT_MS });
      if (response.status !== 200) return null;
      const update = parseUpdateManifest(response.body, installedBuild, PLATFORM_KEY);
      if (update === null) return null;
      const dismissed = (await preferences.getInt(dismissedBuildKey)) ?? 0;
      return dismissed < update.build ? update : null;
    } catch {
      return null;
    }
  }

  async dismiss(build: number): Promise<void> {
    await this.#options.preferences.setInt(dismissedBuildKey, build);
  }
}
