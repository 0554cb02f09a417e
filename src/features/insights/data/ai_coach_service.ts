import { aiFailureText, exchangeWith, MalformedAnswerError } from '@/core/ai/ai_failure';
import { type AiPeerSettings, aiPeerSettings } from '@/core/ai/ai_peers';
import { messagesRequest, messagesStatusFailure, sendMessages } from '@/core/ai/messages_api';
import { I18n } from '@/core/i18n/i18n';
import type { DocumentsFolder } from '@/platform/documents/documents_folder';
import type { HttpClient } from '@/platform/http/http_client';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import type { AiAnalysis } from '../domain/ai_analysis';
import { type AiCoach, AiCoachException, maskApiKey } from '../domain/ai_coach';

/** The secure-storage entry of the user's AI key; the key is kept nowhere else. */
export const aiKeyStorageKey = 'anthropic_api_key';

export const aiTestTimeoutMs = 30_000;
export const aiAnalysisTimeoutMs = 240_000;

// The service is made with the app's registrations; its prompt and file format load at their first use.
const prompts = () => import('../domain/ai_coach_prompt');
const analysisFile = () => import('../domain/ai_analysis');

const analysisModel = 'claude-opus-5';
const analysisMaxTokens = 6000;
const testModel = 'claude-haiku-4-5';

export interface AiCoachServiceOptions {
  readonly client: HttpClient;
  /** Where the last analysis is kept. */
  readonly documents: () => DocumentsFolder;
  /** Where the key is kept. */
  readonly storage: () => SecureStorage;
  readonly peers?: () => AiPeerSettings;
  readonly clock?: () => Date;
  readonly timeouts?: { readonly test: number; readonly analysis: number };
}

/**
 * The one client of the Messages API. The key is read from the secure
 * storage for each request and goes nowhere but the request's key header;
 * failures become `AiCoachException`s carrying translated texts only.
 */
export class AiCoachService implements AiCoach {
  readonly client: HttpClient;
  readonly #documents: () => DocumentsFolder;
  readonly #storage: () => SecureStorage;
  readonly #peers: () => AiPeerSettings;
  readonly #clock: () => Date;
  readonly #timeouts: { readonly test: number; readonly analysis: number };

  constructor(options: AiCoachServiceOptions) {
    this.client = options.client;
    this.#documents = options.documents;
    this.#storage = options.storage;
    this.#peers = options.peers ?? aiPeerSettings;
    this.#clock = options.clock ?? (() => new Date());
    this.#timeouts = options.timeouts ?? { test: aiTestTimeoutMs, analysis: aiAnalysisTimeoutMs };
  }

  getApiKey(): Promise<string | null> {
    return this.#storage().read(aiKeyStorageKey);
  }

  async hasApiKey(): Promise<boolean> {
    return (await this.#key()) !== '';
  }

  async maskedKey(): Promise<string | null> {
    const key = await this.#key();
    return key === '' ? null : maskApiKey(key);
  }

  setApiKey(key: string): Promise<void> {
    return this.#storage().write(aiKeyStorageKey, key.trim());
  }

  clearApiKey(): Promise<void> {
    return this.#storage().delete(aiKeyStorageKey);
  }

  async testConnection(): Promise<string | null> {
    const apiKey = await this.#key();
    if (apiKey === '') return I18n.t('ai.noKey');
    const request = messagesRequest({
      origin: this.#peers().messagesOrigin,
      apiKey,
      body: { model: testModel, max_tokens: 1, content: 'ping' },
      timeoutMs: this.#timeouts.test,
    });
    // Only the status tells here: a one-token answer may well carry no text.
    const exchange = await exchangeWith(this.client, request, (response) => {
      const failure = messagesStatusFailure(response.status);
      return failure ? { failure } : { text: '' };
    });
    return exchange.failure ? aiFailureText(exchange.failure) : null;
  }

  async analyze(snapshot: string, profileText: string | null): Promise<AiAnalysis> {
    const profile = profileText ?? I18n.t('ai.defaultProfile');
    const apiKey = await this.#key();
    if (apiKey === '') throw new AiCoachException(I18n.t('ai.noKey'));
    const request = messagesRequest({
      origin: this.#peers().messagesOrigin,
      apiKey,
      body: {
        model: analysisModel,
        max_tokens: analysisMaxTokens,
        system: (await prompts()).analysisSystemPrompt(profile, I18n.current),
        content: `${I18n.t('ai.userMessage')}\n\n${snapshot}`,
      },
      timeoutMs: this.#timeouts.analysis,
    });
    let exchange: Awaited<ReturnType<typeof sendMessages>>;
    try {
      exchange = await sendMessages(this.client, request);
    } catch (error) {
      // A 200 answer that is not the answer's JSON says nothing usable: shown as an empty answer.
      if (error instanceof MalformedAnswerError) throw new AiCoachException(I18n.t('ai.empty'), { cause: error });
      throw error;
    }
    if (exchange.failure) throw new AiCoachException(aiFailureText(exchange.failure));
    return Object.freeze({ generatedAt: this.#clock(), text: exchange.text.trim(), applied: [], refused: [], lang: '' });
  }

  async loadLast(): Promise<AiAnalysis | null> {
    try {
      const { decodeAnalysis, lastAnalysisFileName } = await analysisFile();
      const text = await this.#documents().readText(lastAnalysisFileName);
      return text === null ? null : decodeAnalysis(text);
    } catch {
      return null;
    }
  }

  async saveLast(analysis: AiAnalysis): Promise<void> {
    const { encodeAnalysis, lastAnalysisFileName } = await analysisFile();
    await this.#documents().writeText(lastAnalysisFileName, encodeAnalysis(analysis));
  }

  async deleteLastAnalysis(): Promise<void> {
    await this.#documents().delete((await analysisFile()).lastAnalysisFileName);
  }

  /** The stored key; an absent key reads as empty. */
  async #key(): Promise<string> {
    return (await this.getApiKey())?.trim() ?? '';
  }
}
