import type { SahPoolUtil, SqliteModule } from './sqlite_types';

// The access-handle pool answers SQLite's "does another connection hold a write
// lock on this file?" with yes, always. SQLite then never takes a journal left
// behind by a closed tab for a hot one, and the next opening reads the half-written
// file as it is. This gives the pool the true answer: yes only while another file
// of this engine holds a RESERVED lock or more, so a hot journal is rolled back
// before the file is read.

interface Wasm {
  peekPtr(ptr: number): number;
  pokePtr(ptr: number, value: number): void;
  poke32(ptr: number, value: number): void;
  functionEntry(ptr: number): ((...args: number[]) => number) | undefined;
  installFunction(fn: (...args: number[]) => number, signature: string): number;
  pstack: { pointer: number; allocPtr(): number; restore(ptr: number): void };
}

interface StructInfo {
  readonly structInfo: { readonly members: Record<string, { readonly offset: number }> };
}

interface LowLevel {
  wasm: Wasm;
  capi: {
    sqlite3_io_methods: StructInfo;
    sqlite3_file: StructInfo;
    sqlite3_file_control(db: number, schema: string, op: number, arg: number): number;
    SQLITE_FCNTL_FILE_POINTER: number;
    SQLITE_LOCK_RESERVED: number;
  };
}

const patched = new WeakSet<object>();

/** The method table the pool gives its files (one table for every pool of the module). */
function poolMethods(sqlite: SqliteModule, pool: SahPoolUtil): number {
  const { wasm, capi } = sqlite as unknown as LowLevel;
  const probe = '/.lock-probe';
  const db = new sqlite.oo1.DB({ filename: probe, flags: 'c', vfs: pool.vfsName });
  const stack = wasm.pstack.pointer;
  try {
    const out = wasm.pstack.allocPtr();
    const rc = capi.sqlite3_file_control(db.pointer ?? 0, 'main', capi.SQLITE_FCNTL_FILE_POINTER, out);
    if (rc !== 0) throw new Error(`Could not reach the pool's file methods (${rc}).`);
    const file = wasm.peekPtr(out);
    return wasm.peekPtr(file + (capi.sqlite3_file.structInfo.members.pMethods?.offset ?? 0));
  } finally {
    wasm.pstack.restore(stack);
    db.close();
    pool.unlink(probe);
  }
}

/** Makes the pool's files report write locks truly, so that hot journals are rolled back. Once per module. */
export function rollBackHotJournals(sqlite: SqliteModule, pool: SahPoolUtil): void {
  if (patched.has(sqlite)) return;
  const { wasm, capi } = sqlite as unknown as LowLevel;
  const methods = poolMethods(sqlite, pool);
  const slot = (name: string) => {
    const member = capi.sqlite3_io_methods.structInfo.members[name];
    if (!member) throw new Error(`No ${name} in the file methods.`);
    return methods + member.offset;
  };
  const original = (name: string) => {
    const fn = wasm.functionEntry(wasm.peekPtr(slot(name)));
    if (!fn) throw new Error(`The pool has no ${name}.`);
    return fn;
  };
  const lock = original('xLock');
  const unlock = original('xUnlock');
  const levels = new Map<number, number>();

  wasm.pokePtr(
    slot('xLock'),
    wasm.installFunction((file, level) => {
      const rc = lock(file, level);
      if (rc === 0) levels.set(file, level);
      return rc;
    }, 'i(pi)'),
  );
  wasm.pokePtr(
    slot('xUnlock'),
    wasm.installFunction((file, level) => {
      const rc = unlock(file, level);
      if (rc === 0 && level === 0) levels.delete(file);
      else if (rc === 0) levels.set(file, level);
      return rc;
    }, 'i(pi)'),
  );
  wasm.pokePtr(
    slot('xCheckReservedLock'),
    wasm.installFunction((file, out) => {
      let held = 0;
      for (const [other, level] of levels) if (other !== file && level >= capi.SQLITE_LOCK_RESERVED) held = 1;
      wasm.poke32(out, held);
      return 0;
    }, 'i(pp)'),
  );
  patched.add(sqlite);
}
