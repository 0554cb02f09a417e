import { I18n } from '../i18n/i18n';
import { InternalError } from './internal_error';

const logged = new WeakSet<object>();

/**
 * The text of a failure for the user: an error's message, or the thrown value
 * as text. An internal failure reads as a short text; its detail is logged
 * once, however often a screen asks.
 */
export function errorText(error: unknown): string {
  if (error instanceof InternalError) {
    if (!logged.has(error)) {
      logged.add(error);
      console.error('A store failure, shown as a short text:', error);
    }
    return I18n.t('common.storeFailed');
  }
  return ownWords(error);
}

/** A failure's own words, whatever its kind: an error's message, or the thrown value as text. */
export function ownWords(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
