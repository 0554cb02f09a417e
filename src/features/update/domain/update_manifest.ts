import { z } from 'zod/mini';

/** A newer build the manifest offers. */
export interface AvailableUpdate {
  /** The offered build number (a fraction in the manifest is cut off). */
  readonly build: number;
  /** The version text to show; empty when the manifest has none. */
  readonly version: string;
  /** Where the new build is found; always begins with "https://". */
  readonly url: string;
}

/** Installed builds of four digits or more carry a prefix; the last three digits are compared. */
const BUILD_PREFIX_MODULUS = 1000;

const release = z.object({ build: z.number(), url: z.string() });
// "version" may be absent; any other type than text makes the whole manifest unreadable.
const manifest = z.object({ version: z.optional(z.string()) });

/**
 * The update a manifest offers to an installed build, or null: not JSON, a
 * shape that does not fit, a build not newer than the installed one or too
 * large to be a whole number, or an address that is not https.
 */
export function parseUpdateManifest(body: string, installedBuild: number, platformKey: string): AvailableUpdate | null {
  const installed = installedBuild >= BUILD_PREFIX_MODULUS ? installedBuild % BUILD_PREFIX_MODULUS : installedBuild;
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const entry = release.safeParse((json as Record<string, unknown>)[platformKey]);
  if (!entry.success) return null;
  const remoteBuild = Math.trunc(entry.data.build);
  // A build past what a whole number holds exactly could not be remembered as dismissed.
  if (!Number.isSafeInteger(remoteBuild)) return null;
  if (!(installed < remoteBuild) || !entry.data.url.startsWith('https://')) return null;
  const top = manifest.safeParse(json);
  if (!top.success) return null;
  return { build: remoteBuild, version: top.data.version ?? '', url: entry.data.url };
}

/** The app's own build number as the build wrote it; anything that is not a whole number is 0. */
export function installedBuildOf(text: string | undefined): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The build number a build setting gives: 1 when the setting is absent or empty. */
export function appBuildOf(setting: string | undefined): number {
  return setting === undefined || setting === '' ? 1 : installedBuildOf(setting);
}
