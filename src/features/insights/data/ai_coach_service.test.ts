import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultAiPeerSettings } from '@/core/ai/ai_peers';
import { messagesAnswer, messagesError, messagesPath, startFakeMessagesApi } from '@/core/ai/testing/fake_ai_peers';
import { I18n } from '@/core/i18n/i18n';
import { createFakeDocumentsFolder } from '@/platform/documents/documents_folder.fake';
import { createWebHttpClient } from '@/platform/http/http_client.web';
import type { FakeAnswer } from '@/platform/http/testing/fake_http_server';
import { createFakeSecureStorage } from '@/platform/secure_storage/secure_storage.fake';
import { type AiAnalysis, decodeAnalysis, encodeAnalysis, lastAnalysisFileName } from '../domain/ai_analysis';
import { AiCoachException, maskApiKey } from '../domain/ai_coach';
import { analysisLanguageLines } from '../domain/ai_coach_prompt';
import { AiCoachService, aiKeyStorageKey } from './ai_coach_service';

const peer = await startFakeMessagesApi();
afterAll(() => peer.close());

const arrived = new Date(2026, 2, 14, 18, 5, 9, 120);
const key = 'sk-ant-api03-0123456789abcdefghijklmnopqrstuv';

function coach(stored: Record<string, string> = { [aiKeyStorageKey]: key }) {
  const storage = createFakeSecureStorage(stored);
  const documents = createFakeDocumentsFolder();
  const service = new AiCoachService({
    client: createWebHttpClient(),
    storage: () => storage,
    documents: () => documents,
    peers: () => ({ ...defaultAiPeerSettings, messagesOrigin: peer.origin }),
    clock: () => arrived,
    timeouts: { test: 300, analysis: 300 },
  });
  return { service, storage, documents };
}

let seen = 0;
beforeEach(() => {
  I18n.current = 'en';
  seen = peer.requests.length;
});
const sent = () => peer.requests.slice(seen);

/** The message of the exception `run` rejects with (any other failure fails the test). */
async function failureOf(run: Promise<unknown>): Promise<string> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AiCoachException);
  expect(String(error)).toBe((error as Error).message);
  return (error as Error).message;
}

describe('the stored key', () => {
  it('is stored trimmed, masked for display, read back as stored and removed', async () => {
    const { service, storage } = coach({});
    expect([await service.hasApiKey(), await service.maskedKey(), await service.getApiKey()]).toEqual([false, null, null]);
    await service.setApiKey(`  ${key}\n`);
    expect(storage.entries.get(aiKeyStorageKey)).toBe(key);
    expect([await service.hasApiKey(), await service.maskedKey()]).toEqual([true, 'sk-••••••••stuv']);
    await service.clearApiKey();
    expect(storage.entries.has(aiKeyStorageKey)).toBe(false);
  });

  it('counts a key of blanks as none: no test request and no analysis request', async () => {
    const { service, storage } = coach({});
    await service.setApiKey('   ');
    expect(storage.entries.get(aiKeyStorageKey)).toBe('');
    expect([await service.hasApiKey(), await service.maskedKey()]).toEqual([false, null]);
    expect(await service.testConnection()).toBe('API key is not set. Add it in Settings.');
    expect(await failureOf(service.analyze('snapshot', null))).toBe('API key is not set. Add it in Settings.');
    expect(sent()).toEqual([]);
  });

  it.each<[string, string]>([
    ['abc', '••••••••abc'],
    ['abcd', '••••••••abcd'],
    ['abcde', '••••••••bcde'],
    [key, 'sk-••••••••stuv'],
    ['SK-ANT-1234567', '••••••••4567'],
    ['sk-', 'sk-••••••••sk-'],
  ])('masks %s as %s', (given, masked) => {
    expect(maskApiKey(given)).toBe(masked);
  });
});

describe('testConnection', () => {
  it('sends a one-token ping with the key and takes a 200 without text as working', async () => {
    const { service } = coach();
    peer.script(messagesPath, messagesAnswer([]));
    expect(await service.testConnection()).toBeNull();
    const [request] = sent();
    expect(request?.headers['x-api-key']).toBe(key);
    expect(request?.body).toBe('{"model":"claude-haiku-4-5","max_tokens":1,"messages":[{"role":"user","content":"ping"}]}');
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['a body that is no JSON on 200', { status: 200, body: 'ok' }, null],
    ['401', messagesError(401, 'authentication_error'), 'API key is invalid — check it in Settings.'],
    ['429', messagesError(429, 'rate_limit_error'), 'Too many requests — wait a minute and try again.'],
    ['503', messagesError(503), 'The Claude service is overloaded right now. Try again shortly.'],
    ['404', messagesError(404), 'Service error (404). Please try again.'],
    ['a broken connection', { drop: true }, 'No internet connection or the server is unreachable. Try again later.'],
    ['no answer within the time-out', { hang: true }, 'No internet connection or the server is unreachable. Try again later.'],
  ])('%s', async (_, answer, expected) => {
    peer.script(messagesPath, answer);
    expect(await coach().service.testConnection()).toBe(expected);
  });
});

describe('analyze', () => {
  it('sends the system prompt with the profile and the language line, and the snapshot after the user message', async () => {
    I18n.current = 'de';
    peer.script(messagesPath, messagesAnswer('  Analyse.  '));
    const analysis = await coach().service.analyze('## Ciljevi\n- x\n', 'Ana, 30 godina.');
    expect(analysis).toEqual<AiAnalysis>({ generatedAt: arrived, text: 'Analyse.', applied: [], refused: [], lang: '' });
    const body = sent()[0]?.json<{ model: string; max_tokens: number; system: string; messages: { role: string; content: string }[] }>();
    expect(Object.keys(body ?? {})).toEqual(['model', 'max_tokens', 'system', 'messages']);
    expect(body?.model).toBe('claude-opus-5');
    expect(body?.max_tokens).toBe(6000);
    expect(body?.system).toMatch(/^Ti si vrhunski trener .* ISSN\. Ana, 30 godina\. Korisnik trenira/);
    expect(body?.system).toContain(`.\n\n${analysisLanguageLines.de} U tekstu analize`);
    expect(body?.system.endsWith('bez izmišljanja.')).toBe(true);
    expect(body?.messages).toEqual([{ role: 'user', content: `${I18n.t('ai.userMessage')}\n\n## Ciljevi\n- x\n` }]);
  });

  it('stands in the default profile for none', async () => {
    peer.script(messagesPath, messagesAnswer('ok'));
    await coach().service.analyze('s', null);
    expect(sent()[0]?.json<{ system: string }>().system).toContain(
      'ISSN. The user is a recreational lifter who trains with weights. Korisnik',
    );
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'two text blocks and a tool block are joined by a line break and trimmed',
      messagesAnswer([' One.', 'Two. '], { extraBlocks: [{ type: 'tool_use', id: 't', name: 'x', input: {} }] }),
      'One.\nTwo.',
    ],
    ['a cut-off answer is kept', messagesAnswer('Half', { stopReason: 'max_tokens' }), 'Half'],
    [
      'markup stays text',
      messagesAnswer('<script>alert(1)</script> [x](javascript:alert(1))'),
      '<script>alert(1)</script> [x](javascript:alert(1))',
    ],
  ])('%s', async (_, answer, text) => {
    peer.script(messagesPath, answer);
    expect((await coach().service.analyze('s', null)).text).toBe(text);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal, even with text', messagesAnswer('Partial', { stopReason: 'refusal' }), 'Claude declined the request. Please try again.'],
    ['no content', { status: 200, body: { stop_reason: 'end_turn' } }, 'Empty response from the service. Please try again.'],
    ['blank text only', messagesAnswer(['  ', '\n']), 'Empty response from the service. Please try again.'],
    ['a 200 body that is no JSON', { status: 200, body: '<html>Gateway</html>' }, 'Empty response from the service. Please try again.'],
    ['a 200 body that is a JSON list', { status: 200, body: '[1, 2]' }, 'Empty response from the service. Please try again.'],
    [
      'a 200 text block whose text is a number',
      { status: 200, body: '{"content":[{"type":"text","text":7}]}' },
      'Empty response from the service. Please try again.',
    ],
    ['401 wins over its body', { ...messagesAnswer('text'), status: 401 }, 'API key is invalid — check it in Settings.'],
    ['429', messagesError(429), 'Too many requests — wait a minute and try again.'],
    ['503', messagesError(503), 'The Claude service is overloaded right now. Try again shortly.'],
    ['404', messagesError(404), 'Service error (404). Please try again.'],
    ['a broken connection', { drop: true }, 'No internet connection or the server is unreachable. Try again later.'],
    ['a time-out', { hang: true }, 'No internet connection or the server is unreachable. Try again later.'],
  ])('fails with the translated text for %s', async (_, answer, message) => {
    peer.script(messagesPath, answer);
    expect(await failureOf(coach().service.analyze('s', null))).toBe(message);
  });

  it('speaks the current language and never puts the key in a failure', async () => {
    I18n.current = 'sr';
    peer.script(messagesPath, messagesError(401));
    const message = await failureOf(coach().service.analyze('s', null));
    expect(message).toBe(I18n.t('ai.badKey'));
    expect(message).not.toContain(key.slice(-8));
  });
});

describe('the last analysis', () => {
  const analysis: AiAnalysis = {
    generatedAt: arrived,
    text: '## Ocjena\nSve ide dobro.',
    applied: ['Bench press: 82.5 kg'],
    refused: [],
    lang: 'en',
  };

  it('is kept in its file, keys in order, the time local with milliseconds, and read back', async () => {
    const { service, documents } = coach();
    expect(await service.loadLast()).toBeNull();
    await service.saveLast(analysis);
    expect(documents.files.get(lastAnalysisFileName)).toBe(
      '{"generatedAt":"2026-03-14T18:05:09.120","text":"## Ocjena\\nSve ide dobro.","applied":["Bench press: 82.5 kg"],"lang":"en","refused":[]}',
    );
    expect(await service.loadLast()).toEqual(analysis);
    await service.deleteLastAnalysis();
    expect(documents.files.has(lastAnalysisFileName)).toBe(false);
    expect(await service.loadLast()).toBeNull();
  });

  it('passes a failed write on, and reads a failed read as none', async () => {
    const { service, documents } = coach();
    documents.failWrites = true;
    await expect(service.saveLast(analysis)).rejects.toThrow(/refused to write/);
    documents.readText = async () => {
      throw new Error('unreadable');
    };
    expect(await service.loadLast()).toBeNull();
  });

  it.each<[string, string, Partial<AiAnalysis> | null]>([
    ['no language', '{"generatedAt":"2026-03-14T18:05:09.120","text":"t","applied":[]}', { lang: '', applied: [] }],
    ['a null language and list', '{"generatedAt":"2026-03-14T18:05:09","text":"t","applied":null,"lang":null}', { lang: '', applied: [] }],
    [
      'an element that is no text',
      '{"generatedAt":"2026-03-14T18:05:09.120","text":"t","applied":["a",3,null,"b"],"lang":"de"}',
      { applied: ['a', 'b'], lang: 'de' },
    ],
    ['no refused list (an older file)', '{"generatedAt":"2026-03-14T18:05:09.120","text":"t","applied":[],"lang":"sr"}', { refused: [] }],
    ['a malformed date', '{"generatedAt":"14.3.2026.","text":"t","applied":[]}', null],
    ['no date', '{"text":"t","applied":[]}', null],
    ['no text', '{"generatedAt":"2026-03-14T18:05:09.120","applied":[]}', null],
    ['a text that is no string', '{"generatedAt":"2026-03-14T18:05:09.120","text":5}', null],
    ['no JSON', '{"generatedAt":', null],
    ['a list', '[]', null],
  ])('a file with %s', (_, text, expected) => {
    const decoded = decodeAnalysis(text);
    if (expected === null) expect(decoded).toBeNull();
    else expect(decoded).toMatchObject(expected);
  });

  it('reads back the time it wrote', () => {
    const decoded = decodeAnalysis(encodeAnalysis(analysis));
    expect(decoded?.generatedAt.getTime()).toBe(arrived.getTime());
  });
});
