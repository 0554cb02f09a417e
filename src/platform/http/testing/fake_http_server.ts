import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/*
 * A scripted HTTP peer on loopback for tests (Node only): each path answers
 * from its script in turn (the last answer repeats), with any status, body,
 * delay, a connection that never answers or one that breaks. It speaks CORS
 * like a public API, so a page in the browser tests can call it too.
 */

export type FakeAnswer =
  | {
      readonly status?: number;
      /** A text is sent as it is (broken and hostile bodies); anything else as JSON. */
      readonly body?: string | Uint8Array | object;
      readonly headers?: Readonly<Record<string, string>>;
      /** Waits this long before answering. */
      readonly delayMs?: number;
    }
  /** Takes the request and never answers (until the server closes). */
  | { readonly hang: true }
  /** Breaks the connection without an answer. */
  | { readonly drop: true };

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The body read as JSON (throws when it is none). */
  json<T = unknown>(): T;
}

export interface FakeHttpServerOptions {
  /**
   * Cross-origin calls are allowed only when the page sends this header, as
   * a peer that wants browsers to opt in does; unset, any page may call.
   */
  readonly browserOptInHeader?: string;
}

export interface FakeHttpServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** Every request but the CORS preflights, in arrival order. */
  readonly requests: readonly RecordedRequest[];
  /** The CORS preflights, in arrival order. */
  readonly preflights: readonly RecordedRequest[];
  /** Answers the next requests to `path` with these, in turn; the last one repeats. Replaces an earlier script. */
  script(path: string, ...answers: readonly FakeAnswer[]): void;
  /** Answers every request to `path` from a function of the request. */
  answerWith(path: string, answer: (request: RecordedRequest) => FakeAnswer): void;
  /** The requests that reached `path`. */
  requestsTo(path: string): readonly RecordedRequest[];
  close(): Promise<void>;
}

const notScripted: FakeAnswer = { status: 404, body: { error: 'nothing scripted for this path' } };

function headerRecord(message: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function record(method: string, path: string, headers: Record<string, string>, body: string): RecordedRequest {
  return {
    method,
    path,
    headers,
    body,
    json: <T>() => JSON.parse(body) as T,
  };
}

async function readBody(message: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of message) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** Starts a peer on 127.0.0.1 at a free port. */
export async function startFakeHttpServer(options: FakeHttpServerOptions = {}): Promise<FakeHttpServer> {
  const scripts = new Map<string, { answers: FakeAnswer[] } | { answer: (request: RecordedRequest) => FakeAnswer }>();
  const requests: RecordedRequest[] = [];
  const preflights: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const optIn = options.browserOptInHeader?.toLowerCase();

  const nextAnswer = (request: RecordedRequest): FakeAnswer => {
    const script = scripts.get(request.path);
    if (!script) return notScripted;
    if ('answer' in script) return script.answer(request);
    const answer = script.answers.length > 1 ? script.answers.shift() : script.answers[0];
    return answer ?? notScripted;
  };

  const corsHeaders = (headers: Record<string, string>, optedIn: boolean): Record<string, string> => {
    if (!headers.origin || (optIn && !optedIn)) return {};
    return {
      'access-control-allow-origin': headers.origin,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '0',
      vary: 'Origin',
    };
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const handle = async (message: IncomingMessage, response: ServerResponse) => {
    const headers = headerRecord(message);
    const path = new URL(message.url ?? '/', 'http://fake').pathname;
    const method = message.method ?? 'GET';
    const body = await readBody(message);
    const request = record(method, path, headers, body);

    if (method === 'OPTIONS') {
      preflights.push(request);
      const asked = (headers['access-control-request-headers'] ?? '')
        .toLowerCase()
        .split(',')
        .map((h) => h.trim());
      const optedIn = !optIn || asked.includes(optIn);
      response.writeHead(optedIn ? 204 : 403, corsHeaders(headers, optedIn)).end();
      return;
    }

    requests.push(request);
    const answer = nextAnswer(request);
    if ('hang' in answer) return;
    if ('drop' in answer) {
      message.socket.destroy();
      return;
    }
    if (answer.delayMs) await wait(answer.delayMs);
    if (response.destroyed) return;
    const payload =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string' || answer.body instanceof Uint8Array
          ? answer.body
          : JSON.stringify(answer.body);
    const optedIn = !optIn || headers[optIn] !== undefined;
    response.writeHead(answer.status ?? 200, {
      'content-type': 'application/json; charset=utf-8',
      ...corsHeaders(headers, optedIn),
      ...answer.headers,
    });
    response.end(payload);
  };

  const server = createServer((message, response) => {
    handle(message, response).catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    preflights,
    script(path, ...answers) {
      scripts.set(path, { answers: [...answers] });
    },
    answerWith(path, answer) {
      scripts.set(path, { answer });
    },
    requestsTo: (path) => requests.filter((r) => r.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
