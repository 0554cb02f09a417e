/*
 * Drives the fake peer over real loopback connections with `fetch`: scripted answers, broken and
 * hanging connections, and CORS preflights. Two servers start before the tests and are shared
 * until both close at the end, so recorded requests accumulate across tests and separate paths
 * keep the scripts apart.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { startFakeHttpServer } from './fake_http_server';

const plain = await startFakeHttpServer();
const optIn = await startFakeHttpServer({ browserOptInHeader: 'x-let-me-in' });
afterAll(async () => {
  await plain.close();
  await optIn.close();
});

const post = (origin: string, path: string, body = '{}', headers: Record<string, string> = {}) =>
  fetch(`${origin}${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json', ...headers } });

describe('the scripted fake peer', () => {
  it('answers a path from its script in turn, repeats the last answer, and records every request', async () => {
    // Two answers serve three calls: the first is taken off the script, the second is the last one
    // and repeats. The object goes out as JSON, the text unchanged.
    plain.script('/a', { status: 201, body: { n: 1 } }, { status: 200, body: 'raw <text>' });
    const answers = [];
    for (let i = 0; i < 3; i++) {
      const response = await post(plain.origin, '/a', `{"i":${i}}`);
      answers.push([response.status, await response.text()]);
    }
    expect(answers).toEqual([
      [201, '{"n":1}'],
      [200, 'raw <text>'],
      [200, 'raw <text>'],
    ]);
    expect(plain.requestsTo('/a').map((r) => r.json())).toEqual([{ i: 0 }, { i: 1 }, { i: 2 }]);
    expect((await post(plain.origin, '/unscripted')).status).toBe(404);
  });

  it('answers from a function of the request, after a delay when asked', async () => {
    plain.answerWith('/echo', (request) => ({ status: 200, body: { got: request.headers['x-probe'] ?? null }, delayMs: 50 }));
    const started = Date.now();
    const response = await post(plain.origin, '/echo', '{}', { 'x-probe': 'yes' });
    expect(await response.json()).toEqual({ got: 'yes' });
    // The bound sits 5 ms under the 50 ms delay, because a timer and `Date.now()` need not agree
    // to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('can break the connection or never answer', async () => {
    plain.script('/drop', { drop: true });
    await expect(post(plain.origin, '/drop')).rejects.toThrow();
    plain.script('/hang', { hang: true });
    // No answer ever comes, so the rejection is the abort signal's after 150 ms; without it the
    // call would wait on the open connection.
    await expect(fetch(`${plain.origin}/hang`, { method: 'POST', body: '{}', signal: AbortSignal.timeout(150) })).rejects.toThrow();
  });

  it('lets a cross-origin page in only with the opt-in header, like a peer that wants browsers to opt in', async () => {
    // Node's `fetch` sends no preflight by itself, so the OPTIONS request a browser would make is
    // built by hand.
    const preflight = (origin: string, asked: string) =>
      fetch(`${origin}/x`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:4000', 'access-control-request-method': 'POST', 'access-control-request-headers': asked },
      });
    const refused = await preflight(optIn.origin, 'content-type, x-api-key');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    const allowed = await preflight(optIn.origin, 'content-type, x-let-me-in');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:4000');
    expect((await preflight(plain.origin, 'content-type')).status).toBe(204);
    // The refused preflight is recorded as well as the allowed one, and neither counts as a
    // request.
    expect(optIn.preflights).toHaveLength(2);
    expect(optIn.requests).toHaveLength(0);
  });
});
