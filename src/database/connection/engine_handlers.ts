/*
 * Turns each database message into a call on one SQLite engine. An inner table unpacks every
 * message's argument object into the engine's own parameters and answers null where there is
 * nothing to report. The exported function then rebuilds that table so that each call runs under
 * the naming of full-storage failures. Neither table keeps state of its own: the handlers of one
 * table share the engine passed in.
 */
import type { SqliteEngine } from '../engine/sqlite_engine';
import { namingFullStorage } from '../engine/storage_failures';
import type { StoreMedium } from '../engine/store_medium';
import type { HandlerArgs, HandlerName, HandlerResult } from './protocol';

/**
 * A message name added to the protocol without a handler here fails to compile. Handlers may
 * answer directly or with a promise, so callers have to await the result.
 */
export type Implementations = { [K in HandlerName]: (args: HandlerArgs<K>) => HandlerResult<K> | Promise<HandlerResult<K>> };

/** How the engine reads a database image from its URL: a fetch in the browser, a file on Node. */
export type DatabaseImageReader = (url: string) => Promise<Uint8Array>;

/**
 * The worker side of the protocol: each message name mapped onto the engine, a full storage named as
 * such; `medium` is where the engine's files live.
 */
export function engineHandlers(
  engine: SqliteEngine,
  readImage: DatabaseImageReader,
  medium: StoreMedium = 'privateFiles',
): Implementations {
  const handlers = engineCalls(engine, readImage, medium);
  const named: Record<string, (args: unknown) => unknown> = {};
  for (const [name, handler] of Object.entries(handlers) as [string, (args: unknown) => unknown][]) {
    // The handler is called inside the arrow function, so an error it throws synchronously also
    // arises within namingFullStorage.
    named[name] = (args) => namingFullStorage(() => handler(args));
  }
  return named as Implementations;
}

function engineCalls(engine: SqliteEngine, readImage: DatabaseImageReader, medium: StoreMedium): Implementations {
  return {
    storeMedium: () => medium,
    swapRestore: (a) => engine.swapRestore(a.dbName, a.restoreName, a.key, { maxVersion: a.maxVersion, schema: a.schema }),
    open: (a) => engine.open(a.dbName, a.key),
    exec: (a) => engine.exec(a.sql, a.params, a.rowMode),
    execBatch: (a) => ({ changes: engine.execBatch(a.statements) }),
    execScript: (a) => {
      engine.execScript(a.sql);
      return null;
    },
    attachSeedCatalogue: async (a) => {
      // The image is read before attachImage is called, so a failed read attaches nothing.
      engine.attachImage('seed', await readImage(a.url));
      return null;
    },
    close: () => {
      engine.close();
      return null;
    },
    fileExists: (a) => engine.fileExists(a.name),
    readFile: (a) => engine.readFile(a.name),
    writeFile: async (a) => {
      // Awaited so that null is answered once the write is done and a failed write rejects the
      // handler.
      await engine.writeFile(a.name, a.bytes);
      return null;
    },
    deleteFile: (a) => {
      engine.deleteFile(a.name);
      return null;
    },
    listFiles: (a) => engine.listFiles(a.prefix),
    copyInto: (a) => engine.copyInto(a.name),
    stageRestore: (a) =>
      engine.stageRestore({
        source: a.source,
        restoreName: a.restoreName,
        keyHex: a.key,
        recoveryKeyHex: a.recoveryKey,
        maxVersion: a.maxVersion,
        schema: a.schema,
      }),
  };
}
