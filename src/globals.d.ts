/** True only in the build used by the browser tests; exposes test hooks on window. */
declare const __E2E_HOOKS__: boolean;

/** Build settings of the AI peers (see src/core/ai/ai_peers.ts). */
interface ImportMetaEnv {
  readonly VITE_AI_MESSAGES_ORIGIN?: string;
  readonly VITE_AI_SETUP_ORIGIN?: string;
  readonly VITE_AI_SETUP_TOKEN?: string;
}

/** The asset files the build packaged, listed at build time. */
declare module 'virtual:asset-manifest' {
  export const assetPaths: readonly string[];
}
/** The build's number, as the build was given it. */
declare const __APP_BUILD__: string;
/** The origin that serves the update manifest; empty for the app's own. */
declare const __UPDATE_HOST__: string;
