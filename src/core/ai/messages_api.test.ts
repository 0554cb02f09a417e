/*
 * Drives the request builder, the sender and the answer reader through the web HTTP client against
 * a fake server, so status, body and time-out take the whole path. A typical case scripts one
 * answer for the messages path, sends the same fixed question and compares the resulting exchange:
 * a text, a failure key or a thrown error. One server and one client are shared by the cases, and
 * `seen` marks where a case's own requests begin. The last group turns failures into English text
 * without any request.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createWebHttpClient } from '@/platform/http/http_client.web';
import type { FakeAnswer } from '@/platform/http/testing/fake_http_server';
import { I18n } from '../i18n/i18n';
import { type AiExchange, aiFailureText, MalformedAnswerError } from './ai_failure';
import { messagesPath } from './ai_peers';
import { messagesRequest, sendMessages } from './messages_api';
import { browserAccessHeader, messagesAnswer, messagesError, startFakeMessagesApi } from './testing/fake_ai_peers';

/**
 * Awaited at module level because `ask` builds its URL from `peer.origin`, which has to exist
 * before the first case runs.
 */
const peer = await startFakeMessagesApi();
afterAll(() => peer.close());

const client = createWebHttpClient();

/**
 * The default of 5 seconds leaves ample room for a local answer; the time-out cases pass 200 ms
 * instead.
 */
const ask = (timeoutMs = 5_000) =>
  sendMessages(
    client,
    messagesRequest({
      origin: peer.origin,
      apiKey: 'sk-test-key',
      body: { model: 'claude-opus-5', max_tokens: 8000, system: 'System.', content: 'Hello.' },
      timeoutMs,
    }),
  );

/**
 * The answer has to be scripted before the request goes out. A malformed 200 makes the returned
 * promise reject; the other failures resolve as an exchange.
 */
const answeredWith = async (answer: FakeAnswer, timeoutMs?: number): Promise<AiExchange> => {
  peer.script(messagesPath, answer);
  return ask(timeoutMs);
};

let seen = 0;
beforeEach(() => {
  I18n.current = 'en';
  // The request list is shared and keeps growing, so its length before a case is the index of that
  // case's first request: after three earlier requests `seen` is 3 and `requests[3]` is the next
  // one sent.
  seen = peer.requests.length;
});

describe('a request to the Messages API', () => {
  it('sends the key, the version, the content type and the browser-access header, and the body keys in order', async () => {
    await answeredWith(messagesAnswer('ok'));
    const request = peer.requests[seen];
    expect(request?.method).toBe('POST');
    // A partial match, so headers added on the way by the HTTP client do not fail the case.
    expect(request?.headers).toMatchObject({
      'x-api-key': 'sk-test-key',
      'anthropic-version': '2023-06-01',
      'content-type': 'application/json',
      [browserAccessHeader]: 'true',
    });
    // Compared as text because key order counts here; comparing parsed objects would accept any
    // order. The flat `content` of the body options comes out as the single user message.
    expect(request?.body).toBe(
      '{"model":"claude-opus-5","max_tokens":8000,"system":"System.","messages":[{"role":"user","content":"Hello."}]}',
    );
  });

  it('leaves out the system prompt when there is none', () => {
    const request = messagesRequest({
      origin: 'http://x',
      apiKey: 'k',
      body: { model: 'm', max_tokens: 1, content: 'ping' },
      timeoutMs: 1,
    });
    // An absent `system` drops the key altogether instead of sending null. The request is only
    // built here, never sent.
    expect(request.body).toBe('{"model":"m","max_tokens":1,"messages":[{"role":"user","content":"ping"}]}');
    expect(request.url).toBe('http://x/v1/messages');
  });
});

describe('the Messages API answer', () => {
  // The status is mapped before the body is read, so the 400 row with HTML gives code 400 and no
  // malformed-answer error. Within a 200, a refusal is decided before any text is collected.
  // Blankness is judged after joining: '  ' and '\n' join to white space only and give `ai.empty`.
  // A null text counts as an empty one, while content elements that are no text blocks are
  // skipped.
  it.each<[string, FakeAnswer, AiExchange]>([
    ['one text block', messagesAnswer('A plan.'), { text: 'A plan.' }],
    [
      'two text blocks around a tool block, joined by a line break',
      messagesAnswer(['First.', 'Second.'], { extraBlocks: [{ type: 'tool_use', id: 't', name: 'x', input: {} }] }),
      { text: 'First.\nSecond.' },
    ],
    ['a refusal, even with text', messagesAnswer('Partial', { stopReason: 'refusal' }), { failure: { key: 'ai.refused' } }],
    ['only blank text', messagesAnswer(['  ', '\n']), { failure: { key: 'ai.empty' } }],
    ['no content at all', { status: 200, body: { stop_reason: 'end_turn' } }, { failure: { key: 'ai.empty' } }],
    [
      'a text block whose text is null',
      { status: 200, body: { content: [{ type: 'text', text: null }] } },
      { failure: { key: 'ai.empty' } },
    ],
    [
      'elements that are no blocks',
      { status: 200, body: { content: ['text', 7, null, ['text'], { type: 'text', text: 'ok' }] } },
      { text: 'ok' },
    ],
    ['a cut-off answer (not examined)', messagesAnswer('Half', { stopReason: 'max_tokens' }), { text: 'Half' }],
    ['401', messagesError(401, 'authentication_error'), { failure: { key: 'ai.badKey' } }],
    ['429', messagesError(429, 'rate_limit_error'), { failure: { key: 'ai.rateLimit' } }],
    ['500', messagesError(500), { failure: { key: 'ai.overloaded' } }],
    ['503', messagesError(503), { failure: { key: 'ai.overloaded' } }],
    ['529', messagesError(529, 'overloaded_error'), { failure: { key: 'ai.overloaded' } }],
    ['404', messagesError(404, 'not_found_error'), { failure: { key: 'ai.genericError', code: 404 } }],
    ['400 with a body that is no JSON', { status: 400, body: '<html>Bad</html>' }, { failure: { key: 'ai.genericError', code: 400 } }],
    ['a connection that breaks', { drop: true }, { failure: { key: 'ai.offline' } }],
  ])('%s', async (_, answer, expected) => {
    expect(await answeredWith(answer)).toEqual(expected);
  });

  it('gives up on an answer slower than the time-out, as offline', async () => {
    // The first answer is due ten times later than the 200 ms limit, the second hangs; both must
    // end as the same failure.
    expect(await answeredWith({ delayMs: 2_000, ...messagesAnswer('late') }, 200)).toEqual({ failure: { key: 'ai.offline' } });
    expect(await answeredWith({ hang: true }, 200)).toEqual({ failure: { key: 'ai.offline' } });
  });

  it('reports a peer that is not there as offline', async () => {
    // Relies on nothing listening on this local port. Whether the connection is refused or runs
    // into the 2 seconds, no answer arrives, and that maps to `ai.offline`.
    const gone = messagesRequest({
      origin: 'http://127.0.0.1:9',
      apiKey: 'k',
      body: { model: 'm', max_tokens: 1, content: 'x' },
      timeoutMs: 2_000,
    });
    expect(await sendMessages(client, gone)).toEqual({ failure: { key: 'ai.offline' } });
  });

  it.each<[string, string]>([
    ['a body that is no JSON', 'Internal <b>error</b>'],
    ['a JSON list', '[{"type":"text","text":"x"}]'],
    ['JSON null', 'null'],
    ['content that is no list', '{"content":"text"}'],
    ['a text block whose text is a number', '{"content":[{"type":"text","text":42}]}'],
  ])('throws a malformed-answer error for a 200 with %s', async (_, body) => {
    // These reject instead of resolving to a failure. The number 42 fails where null passes,
    // because a block of type 'text' may lack its text but not carry another type.
    await expect(answeredWith({ status: 200, body })).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  it('keeps a hostile answer as plain text', async () => {
    // Written as raw JSON because `__proto__` in an object literal would set the prototype,
    // whereas `JSON.parse` makes it an ordinary own key. The inner one must not displace the
    // block's own type 'text'.
    const body = '{"__proto__":{"polluted":1},"content":[{"type":"text","text":"<script>alert(1)</script>","__proto__":{"type":"x"}}]}';
    expect(await answeredWith({ status: 200, body })).toEqual({ text: '<script>alert(1)</script>' });
    // A fresh object would show `polluted` if parsing or reading had changed the shared object
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('aiFailureText', () => {
  it('puts the status into the generic text and 0 where there is none', () => {
    // The English wording depends on the language set in `beforeEach`.
    expect(aiFailureText({ key: 'ai.genericError', code: 404 })).toBe('Service error (404). Please try again.');
    expect(aiFailureText({ key: 'ai.genericError' })).toBe('Service error (0). Please try again.');
    expect(aiFailureText({ key: 'ai.offline' })).toBe('No internet connection or the server is unreachable. Try again later.');
  });
});
