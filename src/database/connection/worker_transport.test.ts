/*
 * Checks how the page's end of the worker protocol behaves when the worker breaks down. A fake
 * worker records what is posted to it and raises an error event on demand, either handed straight
 * to the transport or put in place of the global Worker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDatabaseWorker } from './database_worker';
import { workerTransport } from './worker_transport';

/** A stand-in for the browser's Worker: it answers nothing, and fails when told. */
class SilentWorker extends EventTarget {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly posted: unknown[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  fail(message = '') {
    const event = Object.assign(new Event('error'), { message }) as ErrorEvent;
    this.dispatchEvent(event);
    // A plain EventTarget does not call on-properties by itself, so the handler the transport
    // assigned to onerror is called by hand.
    this.onerror?.(event);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the page’s end of the worker protocol', () => {
  it('refuses the waiting message and every later one once the worker failed', async () => {
    const worker = new SilentWorker();
    const transport = workerTransport(worker as unknown as Worker);
    const waiting = transport.send('storeMedium', {});
    worker.fail('out of memory');
    await expect(waiting).rejects.toThrow('The database worker failed: out of memory');
    await expect(transport.send('storeMedium', {})).rejects.toThrow('The database worker failed: out of memory');
    // The second message was refused before postMessage, so the first is the one recorded.
    expect(worker.posted).toHaveLength(1);
  });

  it('knows a worker whose script did not load before anyone talked to it', async () => {
    let made: SilentWorker | undefined;
    vi.stubGlobal(
      'Worker',
      class extends SilentWorker {
        constructor() {
          super();
          made = this;
        }
      },
    );
    const transport = startDatabaseWorker();
    // The failure comes before the first send, so the transport has to remember it.
    made?.fail();
    await expect(transport.send('storeMedium', {})).rejects.toThrow('The database worker did not start: its script did not load.');
  });
});
