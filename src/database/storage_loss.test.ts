/*
 * Drives the storage loss watch with probes whose answers the test can change midway. The watch
 * asks the probes on a check, remembers the first loss for good and tells its listeners at that
 * moment. Before an important write, ensureKept turns the same finding into an error, with a
 * different one for a store held in memory.
 */
import { describe, expect, it } from 'vitest';
import { StorageLossWatch, StorageLostError, StoreNotKeptError } from './storage_loss';

/**
 * The probes read `state` at each call, so changing it after the watch is built changes the next
 * answer.
 */
function probes(files = true, key = true) {
  const state = { files, key, looks: 0 };
  return {
    state,
    probes: {
      filesKept: async () => {
        state.looks++;
        return state.files;
      },
      keyKept: async () => state.key,
    },
  };
}

describe('the storage loss watch', () => {
  it.each([
    ['the files', { files: false }],
    ['the key', { key: false }],
    ['both', { files: false, key: false }],
  ])('finds %s gone, tells its listeners once, and refuses every write that matters from then on', async (_, gone) => {
    const { state, probes: p } = probes();
    const watch = new StorageLossWatch(p);
    const heard: string[] = [];
    watch.listen(() => heard.push('lost'));
    await watch.ensureKept();
    expect(await watch.check()).toBe(true);
    Object.assign(state, gone);
    // This call is the one that finds the loss, so the listener fires here, before the promise
    // rejects.
    await expect(watch.ensureKept()).rejects.toBeInstanceOf(StorageLostError);
    // Storage made afresh (the next write recreates an empty folder) brings nothing back.
    Object.assign(state, { files: true, key: true });
    // The probes would now say true, but a lost watch answers without asking them.
    expect(await watch.check()).toBe(false);
    await expect(watch.ensureKept()).rejects.toThrow(StorageLostError);
    expect(watch.lost).toBe(true);
    expect(heard).toEqual(['lost']);
  });

  it('without probes, and after a listener stopped, hears nothing', async () => {
    expect(await new StorageLossWatch().check()).toBe(true);
    const { state, probes: p } = probes();
    const watch = new StorageLossWatch(p);
    const heard: string[] = [];
    // The trailing call runs the returned stop function at once, so nobody is listening when the
    // key goes.
    watch.listen(() => heard.push('lost'))();
    state.key = false;
    expect(await watch.check()).toBe(false);
    expect(heard).toEqual([]);
  });

  it('never finds a store in memory lost, and refuses every write that matters as not kept', async () => {
    const watch = StorageLossWatch.inMemory();
    const heard: string[] = [];
    watch.listen(() => heard.push('lost'));
    expect(await watch.check()).toBe(true);
    // The memory rule is tested before the check, so this fails even though check() has just said
    // true.
    await expect(watch.ensureKept()).rejects.toBeInstanceOf(StoreNotKeptError);
    expect([watch.lost, watch.inMemory, heard]).toEqual([false, true, []]);
  });
});
