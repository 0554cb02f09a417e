import type { Plugin } from 'vite';
import { appBuildOf } from '../../src/features/update/domain/update_manifest';

export interface UpdateManifestSettings {
  /** The version text shown for this build. */
  readonly version: string;
  /** This build's number. */
  readonly build: number;
  /** The https address the manifest names for this build; without one the manifest offers nothing. */
  readonly url: string;
}

/** The manifest that names this build, as the update check reads it. */
export function updateManifestText({ version, build, url }: UpdateManifestSettings): string {
  return `${JSON.stringify({ version, android: { build, url } }, null, 2)}\n`;
}

/** Writes "latest.json" beside the built app, naming the build's number (VITE_APP_BUILD) and address (VITE_APP_URL). */
export function updateManifestPlugin(version: string): Plugin {
  let settings: UpdateManifestSettings = { version, build: appBuildOf(undefined), url: '' };
  return {
    name: 'update-manifest',
    apply: 'build',
    configResolved(config) {
      settings = { version, build: appBuildOf(config.env.VITE_APP_BUILD), url: config.env.VITE_APP_URL ?? '' };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'latest.json', source: updateManifestText(settings) });
    },
  };
}
