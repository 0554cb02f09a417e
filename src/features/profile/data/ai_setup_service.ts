/*
 * Turns a stored profile into a written starting plan with one AI exchange, or with two when the
 * first fails. Exercise and food names are read from the database and sent with the profile text.
 * The backend is asked first, and the Messages API only after a failure, with a non-blank key and
 * the user's consent. The reply is parsed, its days are checked against the exercise table, and
 * only then is anything written. Each expected failure becomes a text to show, and a thrown error
 * becomes the generic one, so callers handle a single nullable string.
 */
import { asc, inArray } from 'drizzle-orm';
import { type AiExchange, aiFailure, aiFailureText } from '@/core/ai/ai_failure';
import { type AiPeerSettings, aiPeerSettings } from '@/core/ai/ai_peers';
import { messagesRequest, sendMessages } from '@/core/ai/messages_api';
import { appLanguageCode, I18n } from '@/core/i18n/i18n';
import type { AppDatabase } from '@/database/app_database';
import { exercises, foods } from '@/database/tables';
import type { HttpClient } from '@/platform/http/http_client';
import type { Preferences } from '@/platform/preferences/preferences';
import type { AiSetup, AiSetupRequestOptions } from '../domain/ai_setup';
import { parseAiSetup } from '../domain/ai_setup_plan';
import { setupSystemPrompt, setupUserMessage } from '../domain/ai_setup_prompt';
import {
  allowedEquipment,
  candidateFoodNames,
  limitPerMuscle,
  minimumUsableDays,
  plannedDays,
  planTargets,
  resolveMeals,
  validateDays,
} from '../domain/ai_setup_rules';
import { describeProfile } from '../domain/profile_portrait';
import { profileExtras, type UserProfile } from '../domain/user_profile';
import { writeAiPlan } from './ai_plan_writer';
import { askSetupBackend, setupPlanRequest } from './setup_backend';

/** Set after a successful setup; nothing reads it. */
export const initialAiSetupDonePreference = 'initial_ai_setup_done';

/** Each of the two requests waits at most this long. */
export const aiSetupTimeoutMs = 240_000;

/**
 * These two apply to the direct request alone; the backend request carries neither a model name
 * nor a token limit.
 */
const directModel = 'claude-opus-5';
const directMaxTokens = 8000;

export interface AiSetupOptions {
  /** The user's stored AI key, if any. */
  readonly apiKey: () => Promise<string | null>;
  /** Looked up when the setup has succeeded. */
  readonly preferences: () => Preferences;
  /**
   * Called anew for each request rather than kept; without it the shared aiPeerSettings is used.
   */
  readonly peers?: () => AiPeerSettings;
  readonly timeoutMs?: number;
}

/**
 * The AI first-run setup: asks the setup backend (or, when it fails and the
 * user agrees, the Messages API with the user's key) for a plan, checks it
 * against the catalogues and writes the "AI Plan" programme, the targets and
 * the meal plan.
 */
export class AiSetupService implements AiSetup {
  readonly #options: AiSetupOptions;

  constructor(
    readonly db: AppDatabase,
    readonly client: HttpClient,
    options: AiSetupOptions,
  ) {
    this.#options = options;
  }

  /** Null on success, else the text to show. Never throws. */
  async generateAndApply(profile: UserProfile, options: AiSetupRequestOptions = {}): Promise<string | null> {
    // The await matters: returning the bare promise would let a rejection from #run bypass this
    // catch and reach the caller.
    try {
      return await this.#run(profile, options);
    } catch {
      return aiFailureText({ key: 'ai.genericError', code: 0 });
    }
  }

  async #run(profile: UserProfile, options: AiSetupRequestOptions): Promise<string | null> {
    const exerciseNames = limitPerMuscle(await this.#candidateExercises(profile));
    const foodNames = candidateFoodNames(
      await this.db.select({ name: foods.name, category: foods.category }).from(foods).orderBy(asc(foods.id)),
    );

    let exchange = await this.#callBackend(exerciseNames, foodNames, profile);
    if (exchange.failure) {
      // A missing key and one of blanks both end up as the empty string, so the user is asked for
      // consent only when there is a key to use. Without a mayUseOwnKey callback the answer is
      // false and the backend's failure stands.
      const apiKey = (await this.#options.apiKey())?.trim() ?? '';
      if (apiKey !== '' && (await (options.mayUseOwnKey ?? (async () => false))())) {
        exchange = await this.#callMessagesApi(exerciseNames, apiKey, foodNames, profile);
      }
    }
    // Holds the direct request's failure if that was made, otherwise the backend's.
    if (exchange.failure) return aiFailureText(exchange.failure);

    const plan = parseAiSetup(exchange.text);
    if (plan === null) return aiFailureText({ key: 'ai.empty' });
    // Reads the whole exercise table, not the equipment-filtered and limited list that went into
    // the request.
    const catalogue = await this.db.select({ id: exercises.id, name: exercises.name }).from(exercises).orderBy(asc(exercises.id));
    const days = validateDays(plan.days, catalogue);
    // Counted after validation, so days that validateDays drops do not help to reach the minimum.
    // Returning here leaves the stored plan untouched.
    if (days.length < minimumUsableDays(profile.daysPerWeek)) return aiFailureText({ key: 'ai.empty' });

    const foodRows = await this.db.select({ id: foods.id, name: foods.name }).from(foods).orderBy(asc(foods.id));
    await writeAiPlan(this.db, {
      days: plannedDays(days, I18n.t('wk.dayTypeRest')),
      targets: planTargets(plan.targets, profile.targetWeightKg),
      meals: resolveMeals(plan.meals, foodRows),
    });
    // Comes after the write, so an attempt that fails earlier never sets the flag.
    await this.#options.preferences().setBool(initialAiSetupDonePreference, true);
    return null;
  }

  /**
   * Returns the query itself; it runs when #run awaits it. The id order gives limitPerMuscle the
   * same sequence each time for the same rows.
   */
  #candidateExercises(profile: UserProfile) {
    const allowed = [...allowedEquipment(profileExtras(profile))];
    return this.db
      .select({ id: exercises.id, name: exercises.name, primaryMuscle: exercises.primaryMuscle, isCustom: exercises.isCustom })
      .from(exercises)
      .where(inArray(exercises.equipment, allowed))
      .orderBy(asc(exercises.id));
  }

  #peers(): AiPeerSettings {
    return (this.#options.peers ?? aiPeerSettings)();
  }

  #timeout(): number {
    return this.#options.timeoutMs ?? aiSetupTimeoutMs;
  }

  #callBackend(exerciseNames: readonly string[], foodNames: readonly string[], profile: UserProfile): Promise<AiExchange> {
    const { setupOrigin, setupToken } = this.#peers();
    const ask = {
      profileText: describeProfile(profile),
      exerciseNames,
      foodNames,
      daysPerWeek: profile.daysPerWeek,
      sessionMinutes: profile.sessionMinutes,
      language: appLanguageCode[I18n.current],
    };
    return askSetupBackend(this.client, setupPlanRequest({ origin: setupOrigin, appToken: setupToken, ask, timeoutMs: this.#timeout() }));
  }

  async #callMessagesApi(
    exerciseNames: readonly string[],
    apiKey: string,
    foodNames: readonly string[],
    profile: UserProfile,
  ): Promise<AiExchange> {
    const request = messagesRequest({
      origin: this.#peers().messagesOrigin,
      apiKey,
      body: {
        model: directModel,
        max_tokens: directMaxTokens,
        system: setupSystemPrompt(profile),
        content: setupUserMessage(describeProfile(profile), exerciseNames, foodNames),
      },
      timeoutMs: this.#timeout(),
    });
    // A rejection becomes an ordinary failure here, so #run reports it through the same check as
    // any other failed exchange.
    return sendMessages(this.client, request).catch(() => aiFailure('ai.genericError', 0));
  }
}
