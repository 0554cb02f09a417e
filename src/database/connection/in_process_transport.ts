import { toErrorData } from '../engine/errors';
import type { Implementations } from './engine_handlers';
import { pageErrorOf } from './page_errors';
import type { HandlerResult, Transport } from './protocol';

/** Calls the handlers in-process; errors still cross as data so they look as they do from the worker. */
export function inProcessTransport(handlers: Implementations): Transport {
  return {
    async send(name, args) {
      try {
        const handler = handlers[name] as (a: typeof args) => unknown;
        return (await handler(args)) as HandlerResult<typeof name>;
      } catch (error) {
        throw pageErrorOf(toErrorData(error));
      }
    },
  };
}
