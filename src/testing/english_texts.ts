import { afterAll, beforeAll } from 'vitest';
import { I18n } from '@/core/i18n/i18n';

/** The calling file's tests read the English texts; the language before them is put back afterwards. */
export function readInEnglish(): void {
  const language = I18n.current;
  beforeAll(() => {
    I18n.current = 'en';
  });
  afterAll(() => {
    I18n.current = language;
  });
}
