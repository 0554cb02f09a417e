import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/http_client';
import { I18n } from '../i18n/i18n';

/** Why an AI request gave no answer; each is shown as the text of its key. */
export type AiFailureKey =
  'ai.noKey' | 'ai.badKey' | 'ai.rateLimit' | 'ai.overloaded' | 'ai.genericError' | 'ai.refused' | 'ai.empty' | 'ai.offline';

export interface AiFailure {
  readonly key: AiFailureKey;
  /** The status for "ai.genericError"; 0 for a failure that has none. */
  readonly code?: number;
}

/** The outcome of one AI exchange: the model's text, or why there is none. */
export type AiExchange = { readonly text: string; readonly failure?: undefined } | { readonly failure: AiFailure };

export const aiFailure = (key: AiFailureKey, code?: number): { failure: AiFailure } => ({
  failure: code === undefined ? { key } : { key, code },
});

/** The failure in the current language. */
export function aiFailureText(failure: AiFailure): string {
  return failure.key === 'ai.genericError' ? I18n.t(failure.key, { code: String(failure.code ?? 0) }) : I18n.t(failure.key);
}

/** An answer whose body could not be read as the peer's format (not JSON, fields of the wrong type). */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

/** Sends one request and reads the answer; no answer at all (network, time-out) is "offline". */
export async function exchangeWith(
  client: HttpClient,
  request: HttpRequest,
  read: (response: HttpResponse) => AiExchange,
): Promise<AiExchange> {
  let response: HttpResponse;
  try {
    response = await client.send(request);
  } catch {
    return aiFailure('ai.offline');
  }
  return read(response);
}
