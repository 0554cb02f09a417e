import { type FakeAnswer, type FakeHttpServer, startFakeHttpServer } from '@/platform/http/testing/fake_http_server';
import { messagesPath, setupPlanPath } from '../ai_peers';

/*
 * Loopback stand-ins for the two AI peers (Node only), for unit tests over
 * the real HTTP client and for the browser tests. Script answers with
 * `peer.script(path, ...answers)`; read what was sent from `peer.requests`.
 */

/** The header a page must send before the Messages API lets it call across origins. */
export const browserAccessHeader = 'anthropic-dangerous-direct-browser-access';

export { messagesPath, setupPlanPath };

/** A Messages API that, like the real one, refuses cross-origin pages that do not send the browser-access header. */
export function startFakeMessagesApi(): Promise<FakeHttpServer> {
  return startFakeHttpServer({ browserOptInHeader: browserAccessHeader });
}

/** The first-run setup backend. */
export function startFakeSetupBackend(): Promise<FakeHttpServer> {
  return startFakeHttpServer();
}

/** A 200 answer of the Messages API with these text blocks (and optionally other blocks and a stop reason). */
export function messagesAnswer(
  texts: string | readonly string[],
  options: { readonly stopReason?: string; readonly extraBlocks?: readonly unknown[] } = {},
): FakeAnswer {
  const blocks = (typeof texts === 'string' ? [texts] : texts).map((text) => ({ type: 'text', text }));
  return {
    status: 200,
    body: {
      id: 'msg_fake',
      type: 'message',
      role: 'assistant',
      model: 'fake-model',
      content: [...blocks, ...(options.extraBlocks ?? [])],
      stop_reason: options.stopReason ?? 'end_turn',
      usage: { input_tokens: 1, output_tokens: 1 },
    },
  };
}

/** A Messages API error answer in the peer's own shape. */
export function messagesError(status: number, type = 'api_error'): FakeAnswer {
  return { status, body: { type: 'error', error: { type, message: `fake ${status}` } } };
}

/** The setup backend's two answer forms. */
export const setupAnswer = {
  text: (text: string): FakeAnswer => ({ status: 200, body: { text } }),
  code: (code: string): FakeAnswer => ({ status: 200, body: { code } }),
};
