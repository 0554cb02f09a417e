import fc from 'fast-check';
import type { StorageLimit } from '../database/connection/node_opfs';

/**
 * How much room a write finds: a write that grows a file fails part-way
 * (one of the first `writes`), or the storage runs out after up to `bytes`,
 * or there is room to spare (null).
 */
export const storageRooms = ({ writes, bytes }: { readonly writes: number; readonly bytes: number }): fc.Arbitrary<StorageLimit | null> =>
  fc.oneof(
    fc.integer({ min: 0, max: writes }).map((failingWrite) => ({ failingWrite })),
    fc.integer({ min: 0, max: bytes }).map((freeBytes) => ({ freeBytes })),
    fc.constant(null),
  );
