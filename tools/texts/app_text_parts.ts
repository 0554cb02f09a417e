import type { TextPartsOptions } from './text_parts_plugin';

/** The app's split: the start and the first tab carry the texts they can show; the other screens bring the rest. */
export const appTextParts: TextPartsOptions = {
  tablesDir: 'src/core/i18n/tables',
  firstScreen: ['src/main.tsx', 'src/app/router/connected/dashboard_route.tsx'],
  // Their later loads wait for the whole text table themselves.
  loadsWithAllTexts: [
    'src/app/router/screen_table.ts',
    'src/app/kalmora_app.tsx',
    'src/features/reports/presentation/weekly_report_provider.ts',
  ],
};
