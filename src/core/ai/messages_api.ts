import { z } from 'zod/mini';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/http_client';
import { type AiExchange, type AiFailure, aiFailure, exchangeWith, MalformedAnswerError } from './ai_failure';
import { messagesPath } from './ai_peers';

export const messagesApiVersion = '2023-06-01';

/** The request body: keys in this order; one user message. */
export interface MessagesBody {
  readonly model: string;
  readonly max_tokens: number;
  readonly system?: string;
  readonly content: string;
}

/**
 * A POST to the Messages API with the user's key. Beside the key, version
 * and content type, a page must send the browser-access header or the peer
 * refuses the cross-origin request.
 */
export function messagesRequest(options: {
  readonly origin: string;
  readonly apiKey: string;
  readonly body: MessagesBody;
  readonly timeoutMs: number;
}): HttpRequest {
  const { model, max_tokens, system, content } = options.body;
  const body = system === undefined ? { model, max_tokens } : { model, max_tokens, system };
  return {
    method: 'POST',
    url: `${options.origin}${messagesPath}`,
    headers: {
      'x-api-key': options.apiKey,
      'anthropic-version': messagesApiVersion,
      'content-type': 'application/json',
      'anthropic-dangerous-direct-browser-access': 'true',
    },
    body: JSON.stringify({ ...body, messages: [{ role: 'user', content }] }),
    timeoutMs: options.timeoutMs,
  };
}

/** The failure a status stands for, in the order 401, 429, 500 and above; null for 200. */
export function messagesStatusFailure(status: number): AiFailure | null {
  if (status === 401) return { key: 'ai.badKey' };
  if (status === 429) return { key: 'ai.rateLimit' };
  if (status >= 500) return { key: 'ai.overloaded' };
  if (status === 200) return null;
  return { key: 'ai.genericError', code: status };
}

const answerShape = z.object({
  stop_reason: z.optional(z.unknown()),
  content: z.nullish(z.array(z.unknown())),
});
const textBlock = z.object({ type: z.literal('text'), text: z.nullish(z.string()) });
const typed = z.object({ type: z.unknown() });

/**
 * The text of a 200 answer: the text blocks joined by line breaks; a refusal
 * or an empty text is a failure. A body that is not the answer's JSON throws
 * `MalformedAnswerError`.
 */
export function readMessagesAnswer(body: string): AiExchange {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw new MalformedAnswerError('The answer is not JSON.', { cause: error });
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new MalformedAnswerError('The answer is not an object.');
  const answer = answerShape.safeParse(json);
  if (!answer.success) throw new MalformedAnswerError('The answer has fields of the wrong type.', { cause: answer.error });
  if (answer.data.stop_reason === 'refusal') return aiFailure('ai.refused');
  const texts: string[] = [];
  for (const element of answer.data.content ?? []) {
    const kind = typed.safeParse(element);
    if (!kind.success || kind.data.type !== 'text' || Array.isArray(element)) continue;
    const block = textBlock.safeParse(element);
    if (!block.success) throw new MalformedAnswerError('A text block has a text of the wrong type.', { cause: block.error });
    texts.push(block.data.text ?? '');
  }
  const text = texts.join('\n');
  return text.trim() === '' ? aiFailure('ai.empty') : { text };
}

/** What the peer answered: its status mapped, a 200 answer read. Throws `MalformedAnswerError` as above. */
export function readMessagesResponse(response: HttpResponse): AiExchange {
  const failure = messagesStatusFailure(response.status);
  return failure ? { failure } : readMessagesAnswer(response.body);
}

/** One exchange with the Messages API: no answer at all (network, time-out) is "offline". */
export function sendMessages(client: HttpClient, request: HttpRequest): Promise<AiExchange> {
  return exchangeWith(client, request, readMessagesResponse);
}
