import { I18n } from '@/core/i18n/i18n';

/** The browser cleared the app's storage under the open store: a write now would land nowhere. */
export class StorageLostError extends Error {
  override readonly name = 'StorageLostError';
  constructor() {
    super(I18n.t('common.storageLost'));
  }
}

/** The store is held in memory: nothing written to it outlives the page, so there is nothing to copy or restore. */
export class StoreNotKeptError extends Error {
  override readonly name = 'StoreNotKeptError';
  constructor() {
    super(I18n.t('common.notKept'));
  }
}

/** Looks whether what the open store stands on is still there; each says true when it cannot tell. */
export interface StorageProbes {
  /** The store's files in the origin's file system. */
  filesKept(): Promise<boolean>;
  /** The store's key in the secure storage. */
  keyKept(): Promise<boolean>;
}

/**
 * Notices storage that the browser cleared while the store is open (site data cleared by the
 * user or the browser). The open files stay readable through their handles, and writes seem to
 * work, until the page closes; then everything is gone. Once found lost, it stays lost. A store
 * held in memory is never lost: it was never kept.
 */
export class StorageLossWatch {
  #lost = false;
  readonly #listeners = new Set<() => void>();

  /** Without probes (a store of its own on Node, or one in memory) nothing is ever lost. */
  constructor(
    private readonly probes: StorageProbes | null = null,
    /** The store is held in memory, for as long as the page. */
    readonly inMemory = false,
  ) {}

  /** The watch of a store held in memory. */
  static inMemory(): StorageLossWatch {
    return new StorageLossWatch(null, true);
  }

  get lost(): boolean {
    return this.#lost;
  }

  /** Looks again; true while the storage is there. The listeners hear of a loss once. */
  async check(): Promise<boolean> {
    if (this.#lost) return false;
    if (this.probes === null) return true;
    const [files, key] = await Promise.all([this.probes.filesKept(), this.probes.keyKept()]);
    if ((files && key) || this.#lost) return !this.#lost;
    this.#lost = true;
    for (const listener of [...this.#listeners]) listener();
    return false;
  }

  /** Before a write that matters (a backup, a copy, a restore, the recovery key): fails when the storage is gone or was never kept. */
  async ensureKept(): Promise<void> {
    if (this.inMemory) throw new StoreNotKeptError();
    if (!(await this.check())) throw new StorageLostError();
  }

  /** Calls `listener` when the loss is found; returns the way to stop. */
  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
}
