import type { EngineErrorData } from '../engine/errors';
import { pageErrorOf } from './page_errors';
import type { HandlerArgs, HandlerName, HandlerResult, Transport } from './protocol';

interface Reply {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: EngineErrorData;
}

/** The failure an error event of the worker stands for; a script that did not load gives one without a message. */
function workerFailure(event: ErrorEvent): Error {
  return new Error(
    event.message ? `The database worker failed: ${event.message}` : 'The database worker did not start: its script did not load.',
  );
}

/** The page's end of the worker protocol: one request id per message, replies matched by id. */
export function workerTransport(worker: Worker): Transport {
  let nextId = 1;
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  // A worker that failed answers nothing more: every later message is refused with its failure.
  let failed: Error | null = null;
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const waiting = pending.get(event.data.id);
    if (!waiting) return;
    pending.delete(event.data.id);
    if (event.data.error) waiting.reject(pageErrorOf(event.data.error));
    else waiting.resolve(event.data.result);
  };
  worker.onerror = (event) => {
    const error = workerFailure(event);
    failed ??= error;
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  return {
    send<K extends HandlerName>(name: K, args: HandlerArgs<K>): Promise<HandlerResult<K>> {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        if (failed) {
          reject(failed);
          return;
        }
        pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
        worker.postMessage({ id, name, args });
      });
    },
  };
}
