/** True only in the build used by the browser tests; exposes test hooks on window. */
declare const __E2E_HOOKS__: boolean;

/** Build settings (see src/core/ai/ai_peers.ts and src/features/update/data/update_settings.ts). */
interface ImportMetaEnv {
  readonly VITE_AI_MESSAGES_ORIGIN?: string;
  readonly VITE_AI_SETUP_ORIGIN?: string;
  readonly VITE_AI_SETUP_TOKEN?: string;
  /** Update check: this build's number, the manifest's origin, the address the build's manifest names. */
  readonly VITE_APP_BUILD?: string;
  readonly VITE_UPDATE_ORIGIN?: string;
  readonly VITE_APP_URL?: string;
}

/** The asset files the build packaged, listed at build time. */
declare module 'virtual:asset-manifest' {
  export const assetPaths: readonly string[];
}

/** A language's text table in two parts: what the first screen can show, and the rest. */
declare module 'virtual:texts/*' {
  const texts: Record<string, string>;
  export default texts;
}
