import type { AiAnalysis } from './ai_analysis';

/** A handled failure of the AI coach; its message is the whole translated text to show. */
export class AiCoachException extends Error {
  override readonly name = 'AiCoachException';

  override toString(): string {
    return this.message;
  }
}

/**
 * The AI coach: the user's own key (kept only in the secure storage), one
 * analysis request to the Messages API, and the last analysis kept in the
 * documents folder.
 */
export interface AiCoach {
  /** The stored key as stored; the first-run setup reads it for its direct fallback. */
  getApiKey(): Promise<string | null>;
  /** Whether a key is stored and not empty. */
  hasApiKey(): Promise<boolean>;
  /** The stored key masked for display; null without a key. */
  maskedKey(): Promise<string | null>;
  /** Stores the key trimmed (an empty result too). */
  setApiKey(key: string): Promise<void>;
  clearApiKey(): Promise<void>;
  /** Null when the key works, else the translated reason; never throws for network failures. */
  testConnection(): Promise<string | null>;
  /** One analysis; every handled failure throws `AiCoachException`. */
  analyze(snapshot: string, profileText: string | null): Promise<AiAnalysis>;
  /** The kept analysis, or null when there is none or it cannot be read. */
  loadLast(): Promise<AiAnalysis | null>;
  /** Keeps the analysis in place of the previous one. */
  saveLast(analysis: AiAnalysis): Promise<void>;
  /** Deletes the kept analysis (erase-all). */
  deleteLastAnalysis(): Promise<void>;
}

/** The prefix the vendor's keys start with. */
export const vendorKeyPrefix = 'sk-';
const bullets = '••••••••';

/** The key for display: the vendor's prefix when it has it, eight bullets, and its last four characters. */
export function maskApiKey(key: string): string {
  const prefix = key.startsWith(vendorKeyPrefix) ? vendorKeyPrefix : '';
  return `${prefix}${bullets}${key.length <= 4 ? key : key.slice(-4)}`;
}
