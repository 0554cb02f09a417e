import { I18n } from '@/core/i18n/i18n';
import { type EngineErrorData, fromErrorData, StorageFullError } from '../engine/errors';

/** An engine error as the page raises it: a full storage says so in the user's language. */
export function pageErrorOf(data: EngineErrorData): Error {
  return data.type === 'storageFull' ? new StorageFullError(I18n.t('common.storageFull')) : fromErrorData(data);
}
