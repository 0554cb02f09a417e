import { I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import type { SnackOptions } from '@/core/widgets/snack';

/** A failure in the nutrition screens' words: "Error: {e}". */
export const failureText = (error: unknown): string => I18n.t('nut.errorWithDetail', { e: errorText(error) });

/** The nutrition screens' snack bar: centred above the tab bar, for 3 s, each message shown afresh. */
export const nutritionSnack: SnackOptions = {
  placement: 'aboveTabBar',
  duration: 3000,
  errorKey: 'nut.errorWithDetail',
  eachMessageAnew: true,
};
