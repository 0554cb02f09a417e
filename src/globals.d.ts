/** True only in the build used by the browser tests; exposes test hooks on window. */
declare const __E2E_HOOKS__: boolean;
