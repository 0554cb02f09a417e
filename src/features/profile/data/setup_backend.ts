import { type AiExchange, aiFailure, exchangeWith } from '@/core/ai/ai_failure';
import { setupPlanPath } from '@/core/ai/ai_peers';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/http_client';

/** What the setup backend is asked; the body's keys are written in this order. */
export interface SetupPlanAsk {
  readonly profileText: string;
  readonly exerciseNames: readonly string[];
  readonly foodNames: readonly string[];
  readonly daysPerWeek: number;
  readonly sessionMinutes: number;
  /** "sr", "en" or "de". */
  readonly language: string;
}

export function setupPlanRequest(options: {
  readonly origin: string;
  readonly appToken: string;
  readonly ask: SetupPlanAsk;
  readonly timeoutMs: number;
}): HttpRequest {
  const { profileText, exerciseNames, foodNames, daysPerWeek, sessionMinutes, language } = options.ask;
  return {
    method: 'POST',
    url: `${options.origin}${setupPlanPath}`,
    headers: { 'x-app-token': options.appToken, 'content-type': 'application/json' },
    body: JSON.stringify({ profileText, exerciseNames, foodNames, daysPerWeek, sessionMinutes, language }),
    timeoutMs: options.timeoutMs,
  };
}

const codeFailures = { rate: 'ai.rateLimit', overloaded: 'ai.overloaded', refused: 'ai.refused' } as const;

/**
 * The backend's answer: {"text": the model's reply} or {"code": "rate" |
 * "overloaded" | "refused"}. Status 429 is the rate limit, any other status
 * but 200 a service error with that status; an unreadable body is empty.
 */
export function readSetupPlanResponse(response: HttpResponse): AiExchange {
  if (response.status === 429) return aiFailure('ai.rateLimit');
  if (response.status !== 200) return aiFailure('ai.genericError', response.status);
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    return aiFailure('ai.empty');
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return aiFailure('ai.empty');
  const { text, code } = json as { text?: unknown; code?: unknown };
  if (typeof text === 'string' && text.trim() !== '') return { text };
  const key = typeof code === 'string' && Object.hasOwn(codeFailures, code) ? codeFailures[code as keyof typeof codeFailures] : null;
  return aiFailure(key ?? 'ai.empty');
}

/** One exchange with the setup backend: no answer at all (network, time-out) is "offline". */
export function askSetupBackend(client: HttpClient, request: HttpRequest): Promise<AiExchange> {
  return exchangeWith(client, request, readSetupPlanResponse);
}
