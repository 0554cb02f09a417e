/*
 * Runs the request builder and the answer reader over real HTTP against a local fake backend. Each
 * test scripts one answer for the setup path, sends one request through the web client and
 * compares either what the server received or the exchange that came back. The fake server is
 * shared and keeps its requests, so a test looks at the latest one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { AiExchange } from '@/core/ai/ai_failure';
import { setupAnswer, setupPlanPath, startFakeSetupBackend } from '@/core/ai/testing/fake_ai_peers';
import { createWebHttpClient } from '@/platform/http/http_client.web';
import type { FakeAnswer } from '@/platform/http/testing/fake_http_server';
import { askSetupBackend, setupPlanRequest } from './setup_backend';

const peer = await startFakeSetupBackend();
afterAll(() => peer.close());

const client = createWebHttpClient();
const token = 'ab'.repeat(32);
const ask = {
  profileText: 'The user is Ana.',
  exerciseNames: ['Squat', 'Row'],
  foodNames: ['Oats'],
  daysPerWeek: 3,
  sessionMinutes: 60,
  language: 'de',
};

/**
 * The answer has to be scripted before the request goes out. The default time-out of 5 s leaves
 * ample room for the cases that are not about slowness.
 */
const answeredWith = (answer: FakeAnswer, timeoutMs = 5_000): Promise<AiExchange> => {
  peer.script(setupPlanPath, answer);
  return askSetupBackend(client, setupPlanRequest({ origin: peer.origin, appToken: token, ask, timeoutMs }));
};

describe('a request to the setup backend', () => {
  it('posts the token, the content type and the body keys in their order', async () => {
    await answeredWith(setupAnswer.text('{}'));
    const request = peer.requests.at(-1);
    expect(request?.path).toBe('/v1/setup-plan');
    expect(request?.headers).toMatchObject({ 'x-app-token': token, 'content-type': 'application/json' });
    // Compared as text, not as a parsed object, because the order of the keys is part of what is
    // checked.
    expect(request?.body).toBe(
      '{"profileText":"The user is Ana.","exerciseNames":["Squat","Row"],"foodNames":["Oats"],"daysPerWeek":3,"sessionMinutes":60,"language":"de"}',
    );
  });
});

describe('the setup backend answer', () => {
  // The status is judged before the body, so the text sent with status 500 is ignored. With status
  // 200 a non-blank text wins; otherwise the code decides, and whatever is not one of the known
  // codes counts as empty. The "constructor" case needs an own-property check: a plain lookup
  // would find the function every object inherits and return it as the failure key.
  it.each<[string, FakeAnswer, AiExchange]>([
    ['a text, kept untrimmed', setupAnswer.text('  {"days":[]} \n'), { text: '  {"days":[]} \n' }],
    ['code rate', setupAnswer.code('rate'), { failure: { key: 'ai.rateLimit' } }],
    ['code overloaded', setupAnswer.code('overloaded'), { failure: { key: 'ai.overloaded' } }],
    ['code refused', setupAnswer.code('refused'), { failure: { key: 'ai.refused' } }],
    ['an unknown code', setupAnswer.code('banana'), { failure: { key: 'ai.empty' } }],
    ['a code naming an object internal', setupAnswer.code('constructor'), { failure: { key: 'ai.empty' } }],
    ['a blank text and no code', setupAnswer.text('   '), { failure: { key: 'ai.empty' } }],
    ['a blank text beside a code', { status: 200, body: { text: ' ', code: 'refused' } }, { failure: { key: 'ai.refused' } }],
    ['a text of another kind beside a code', { status: 200, body: { text: 42, code: 'rate' } }, { failure: { key: 'ai.rateLimit' } }],
    ['null text and null code', { status: 200, body: { text: null, code: null } }, { failure: { key: 'ai.empty' } }],
    ['a body that is no JSON', { status: 200, body: '<html>gateway</html>' }, { failure: { key: 'ai.empty' } }],
    ['a JSON list', { status: 200, body: '["text"]' }, { failure: { key: 'ai.empty' } }],
    ['an empty body', { status: 200 }, { failure: { key: 'ai.empty' } }],
    ['status 429', { status: 429, body: { code: 'rate' } }, { failure: { key: 'ai.rateLimit' } }],
    ['status 503 (the generic text, not the overloaded one)', { status: 503 }, { failure: { key: 'ai.genericError', code: 503 } }],
    ['status 500', { status: 500, body: { text: 'ignored' } }, { failure: { key: 'ai.genericError', code: 500 } }],
    ['status 401', { status: 401 }, { failure: { key: 'ai.genericError', code: 401 } }],
    ['a connection that breaks', { drop: true }, { failure: { key: 'ai.offline' } }],
  ])('%s', async (_, answer, expected) => {
    expect(await answeredWith(answer)).toEqual(expected);
  });

  it('gives up on a slow answer at the time-out, as offline', async () => {
    // The answer is held back for 2,000 ms against a limit of 200 ms, so the client stops waiting
    // first, and that reads the same as a broken connection.
    expect(await answeredWith({ ...setupAnswer.text('late'), delayMs: 2_000 }, 200)).toEqual({ failure: { key: 'ai.offline' } });
  });
});
