/*
 * Records the SQL messages a transport carries while still letting them through, and gives the
 * page a client for a worker that can replay such calls. The recorder puts a wrapper in place of
 * the transport's `send`; it logs SQL calls in sending order and sums the waiting time by message
 * name until `stop` puts the former function back. The client numbers each request and keeps its
 * promise callbacks in a map, so a reply finds its caller by id, whatever order the replies come
 * in.
 */
import type { HandlerName, Statement, Transport } from '../connection/protocol';
import type { RawCostHandlers, RawCostName, RecordedCall } from './raw_cost_protocol';

export type { RecordedCall } from './raw_cost_protocol';

/** The raw-cost worker, started on first use. */
export interface RawCost {
  send<K extends RawCostName>(name: K, args: Parameters<RawCostHandlers[K]>[0]): Promise<ReturnType<RawCostHandlers[K]>>;
}

export function startRawCost(): RawCost {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  const get = () => {
    if (worker) return worker;
    worker = new Worker(new URL('./raw_cost.worker.ts', import.meta.url), { type: 'module', name: 'raw-cost' });
    worker.onmessage = (event: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
      const waiting = pending.get(event.data.id);
      pending.delete(event.data.id);
      if (event.data.error !== undefined) waiting?.reject(new Error(event.data.error));
      else waiting?.resolve(event.data.result);
    };
    return worker;
  };
  return {
    send(name, args) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
        get().postMessage({ id, name, args });
      });
    },
  };
}

/** What the page sent to the store while recording: the SQL calls, and the time spent waiting for replies. */
export interface TransportRecording {
  readonly calls: RecordedCall[];
  /** Messages by name, with the time from sending to the reply. */
  readonly messages: Partial<Record<HandlerName, { count: number; ms: number }>>;
  stop(): void;
}

/** Records every SQL message through `transport` until stopped (the transport's `send` is wrapped in place). */
export function recordTransport(transport: Transport): TransportRecording {
  // Bound, because the wrapper calls it as a bare function and `this` would be lost.
  const original = transport.send.bind(transport);
  const recording: TransportRecording = {
    calls: [],
    messages: {},
    // A message still waiting when this is called ends inside the wrapper, so its time is added
    // afterwards.
    stop: () => {
      transport.send = original;
    },
  };
  transport.send = (async (name, args) => {
    if (name === 'exec') {
      const a = args as { sql: string; params: readonly unknown[] };
      recording.calls.push({ kind: 'exec', sql: a.sql, params: a.params });
    } else if (name === 'execBatch') {
      recording.calls.push({ kind: 'batch', statements: (args as { statements: readonly Statement[] }).statements });
    } else if (name === 'attachSeedCatalogue') {
      recording.calls.push({ kind: 'attach seed catalogue' });
    } else if (name === 'execScript') {
      recording.calls.push({ kind: 'exec', sql: (args as { sql: string }).sql, params: [] });
    }
    const start = performance.now();
    try {
      return await original(name, args);
    } finally {
      // Failed messages count too. The entry is read after the reply, so messages that overlap
      // don't overwrite each other's totals; each adds its full wait, and the sum can exceed the
      // time that passed.
      const entry = recording.messages[name] ?? { count: 0, ms: 0 };
      recording.messages[name] = { count: entry.count + 1, ms: entry.ms + performance.now() - start };
    }
  }) as Transport['send'];
  return recording;
}
