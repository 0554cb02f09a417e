import type { EngineErrorData } from '../engine/errors';
import { pageErrorOf } from './page_errors';
import type { HandlerArgs, HandlerName, HandlerResult, Transport } from './protocol';

interface Reply {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: EngineErrorData;
}

/** The page's end of the worker protocol: one request id per message, replies matched by id. */
export function workerTransport(worker: Worker): Transport {
  let nextId = 1;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const waiting = pending.get(event.data.id);
    if (!waiting) return;
    pending.delete(event.data.id);
    if (event.data.error) waiting.reject(pageErrorOf(event.data.error));
    else waiting.resolve(event.data.result);
  };
  worker.onerror = (event) => {
    // A script that did not load gives an event without a message.
    const error = new Error(
      event.message ? `The database worker failed: ${event.message}` : 'The database worker did not start: its script did not load.',
    );
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  return {
    send<K extends HandlerName>(name: K, args: HandlerArgs<K>): Promise<HandlerResult<K>> {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        worker.postMessage({ id, name, args });
      });
    },
  };
}
