import type { AppLanguage } from '../core/i18n/i18n';
import { failsQuietly } from '../core/utils/fails_quietly';

/** What a change of language redoes: texts that were stored or cached in the old language. */
export interface LanguageChangeEffects {
  /** Regenerates the stored insights; started, not awaited, its failure ignored. */
  refreshInsights(): Promise<void>;
  invalidateGamification(): void;
  invalidateWeeklyReport(): void;
}

/** Runs the effects when the language changed from a previous one; nothing on the first value or the same one. */
export function onLanguageChanged(previous: AppLanguage | null, next: AppLanguage, effects: LanguageChangeEffects): void {
  if (previous === null || previous === next) return;
  // Started, not awaited: one that fails at once is ignored like one that fails later.
  (async () => effects.refreshInsights())().catch(failsQuietly('the stored insights keep their texts until the next refresh'));
  effects.invalidateGamification();
  effects.invalidateWeeklyReport();
}
