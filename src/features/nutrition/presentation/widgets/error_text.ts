import { I18n } from '@/core/i18n/i18n';

/** The error text the nutrition screens show for a failure, with its message. */
export function errorText(error: unknown): string {
  return I18n.t('nut.errorWithDetail', { e: error instanceof Error ? error.message : String(error) });
}
