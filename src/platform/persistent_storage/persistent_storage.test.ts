/*
 * Holds the fake and the wrapper around the storage manager to the same contract, the wrapper over
 * a small in-memory manager that answers as told. A table of its own then covers what the contract
 * leaves out: a manager that is absent, lacks its calls or rejects them.
 */
import { describe, expect, it } from 'vitest';
import { itBehavesLikePersistentStorage } from './persistent_storage.contract';
import { createFakePersistentStorage, type PersistAnswer } from './persistent_storage.fake';
import { createWebPersistentStorage, type StorageManagerLike } from './persistent_storage.web';

/** A storage manager that answers `persist()` as told and counts the asks. */
function storageManager(answer: PersistAnswer) {
  const manager = {
    asked: 0,
    kept: false,
    persist(): Promise<boolean> {
      manager.asked++;
      // Never settles, which keeps the wrapper's shared request open for the whole test.
      if (answer === 'never') return new Promise(() => {});
      manager.kept = answer === 'grant';
      return Promise.resolve(manager.kept);
    },
    persisted: async () => manager.kept,
  };
  return manager;
}

itBehavesLikePersistentStorage('the fake', (answer) => {
  const storage = createFakePersistentStorage(answer);
  // The count is read through a function because it changes after this object is made.
  return { storage, asked: () => storage.asked };
});
itBehavesLikePersistentStorage('the storage manager', (answer) => {
  const manager = storageManager(answer);
  return { storage: createWebPersistentStorage(manager), asked: () => manager.asked };
});

describe('the storage manager, missing or failing', () => {
  it.each<[string, StorageManagerLike | undefined]>([
    ['no storage manager', undefined],
    ['one without the calls', {}],
    [
      'calls that fail',
      { persist: () => Promise.reject(new DOMException('denied', 'NotAllowedError')), persisted: () => Promise.reject(new Error('x')) },
    ],
  ])('%s: not kept, and nothing fails', async (_, manager) => {
    // An undefined manager makes the default parameter apply, so the first row goes through the
    // lookup on globalThis.navigator.
    const storage = createWebPersistentStorage(manager);
    expect(await storage.request()).toBe(false);
    expect(await storage.isPersisted()).toBe(false);
  });
});
