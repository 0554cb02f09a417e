import type { AppDatabase } from '../../database/app_database';
import type { HttpClient } from '../../platform/http/http_client';
import { createWebHttpClient } from '../../platform/http/http_client.web';
import { appSecureStorage } from '../../platform/instances';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/*
 * Stand-ins for the stores and services whose features are not built yet.
 * Each holds what its constructor is given and offers only what start-up
 * calls, doing nothing. A feature replaces its stand-in (and its entry in
 * `Services` below) with the real class when it arrives.
 */

/** A store that holds the database and offers nothing yet. */
export class PendingStore {
  constructor(readonly db: AppDatabase) {}
}

/** Where the user's AI key is kept (the AI coach owns it). */
export const aiKeyStorageKey = 'anthropic_api_key';

export class PendingAiCoachService {
  readonly client: HttpClient;
  readonly #storage: () => SecureStorage;

  constructor({ client, storage }: { client?: HttpClient; storage?: () => SecureStorage } = {}) {
    this.client = client ?? createWebHttpClient();
    this.#storage = storage ?? appSecureStorage;
  }

  /** The stored key, as stored; the first-run setup reads it for its direct fallback. */
  getApiKey(): Promise<string | null> {
    return this.#storage().read(aiKeyStorageKey);
  }

  /** Whether a key is stored and not empty. */
  async hasApiKey(): Promise<boolean> {
    return ((await this.getApiKey()) ?? '') !== '';
  }
}

export class PendingHealthService {}

declare module '../../core/di/get_it' {
  interface Services {
    InsightRepository: PendingStore;
    AiCoachService: PendingAiCoachService;
    HealthService: PendingHealthService;
  }
}
