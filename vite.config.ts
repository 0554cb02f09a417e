import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import packageJson from './package.json' with { type: 'json' };
import { assetManifestPlugin } from './tools/assets/asset_manifest_plugin';
import { launchScreenPlugin } from './tools/assets/launch_screen_plugin';
import { contentSecurityPolicyPlugin } from './tools/csp/content_security_policy';
import { appTextParts } from './tools/texts/app_text_parts';
import { textPartsPlugin } from './tools/texts/text_parts_plugin';
import { updateManifestPlugin } from './tools/update/update_manifest_plugin';

const pageColour = '#0a0a10';

// The start and the first tab carry the texts they can show; the other screens bring the rest.
const textParts = () => textPartsPlugin(appTextParts);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    assetManifestPlugin(),
    textParts(),
    // What every start loads before its first screen, in English: fetched beside the entry. The screen itself
    // (the questionnaire at the first start, else the first tab) is asked for once the start knows which.
    launchScreenPlugin({
      preloadModules: [
        'virtual:texts/en-first',
        'src/core/i18n/toolkit/toolkit_locale_en.ts',
        'src/database/open_web_database.ts',
        'virtual:asset-manifest',
      ],
      // The first screen itself, asked for by the page's start-up script once it knows which start this is.
      startScript: 'src/start_preloads.ts',
      startScreens: {
        // A first visit also creates the store (its tables and its seed), shows the painted mascot and runs the
        // daily copy's check: fetched beside the entry, not one after another once the questionnaire is shown.
        firstVisit: [
          'src/features/profile/presentation/onboarding/onboarding_screen.tsx',
          'virtual:texts/en-later',
          'src/database/schema/ddl.ts',
          'src/database/seed/compiled_seed.ts',
          'src/core/widgets/coach/coach_character.tsx',
          'src/features/backup/data/auto_backup_service_impl.ts',
        ],
        byAddress: {
          '/': ['src/app/router/connected/dashboard_route.tsx'],
          '/training': ['src/app/router/connected/program_list_route.tsx'],
          '/nutrition': ['src/features/nutrition/presentation/screens/nutrition_today_screen.tsx'],
          '/progress': ['src/features/progress/presentation/progress_screen.tsx'],
          '/more': ['src/features/more/presentation/more_screen.tsx'],
        },
        byLanguage: {
          sr: ['virtual:texts/sr-first', 'src/core/i18n/toolkit/toolkit_locale_sr.ts', 'src/core/i18n/generated/exercise_names_sr.ts'],
          en: ['virtual:texts/en-first', 'src/core/i18n/toolkit/toolkit_locale_en.ts', 'src/core/i18n/generated/exercise_names_en.ts'],
          de: ['virtual:texts/de-first', 'src/core/i18n/toolkit/toolkit_locale_de.ts', 'src/core/i18n/generated/exercise_names_de.ts'],
        },
      },
    }),
    contentSecurityPolicyPlugin(),
    updateManifestPlugin(packageJson.version),
    VitePWA({
      // A new version waits until the user takes it from the update banner (or every tab is closed).
      registerType: 'prompt',
      injectRegister: 'script-defer',
      includeAssets: ['icons/icon.svg', 'icons/apple-touch-icon-180.png'],
      manifest: {
        id: '/',
        name: 'TOVIR',
        short_name: 'TOVIR',
        description: 'Training and nutrition diary',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: pageColour,
        theme_color: pageColour,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // The whole app, the SQLite engine, the first-run catalogue, the fonts (the PDF report's too) and the
        // sounds, so it opens and exports offline after the first visit.
        globPatterns: ['**/*.{js,css,html,wasm,woff2,ttf,svg,png,webmanifest,mp3,gz}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
        // Requests to other hosts (the AI service, the update manifest, exercise pictures) are
        // never cached: they go to the network, or fail while offline.
        runtimeCaching: [{ urlPattern: ({ sameOrigin }) => !sameOrigin, handler: 'NetworkOnly' }],
      },
    }),
  ],
  // `@/x` is `src/x`, as tsconfig.json says.
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  define: {
    __E2E_HOOKS__: JSON.stringify(mode === 'e2e'),
  },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  worker: {
    format: 'es',
    plugins: () => [textParts()],
    // The SQLite engine's own loader in a chunk of its own, beside its wasm.
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: (id: string) => (id.includes('@evolu/sqlite-wasm') ? 'sqlite3-engine' : null) }] } },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The start-up script is an entry of its own, so that the page runs it while the app's entry is still arriving.
    rollupOptions: { input: { index: 'index.html', start: 'src/start_preloads.ts' } },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tests/node/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
}));
