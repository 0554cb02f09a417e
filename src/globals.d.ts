/** True only in the build used by the browser tests; exposes test hooks on window. */
declare const __E2E_HOOKS__: boolean;

/** The asset files the build packaged, listed at build time. */
declare module 'virtual:asset-manifest' {
  export const assetPaths: readonly string[];
}
