/**
 * Where the AI requests go: settings of the build (Vite env), not of the
 * user. Each origin is a scheme and host (and port), without a trailing slash.
 *   VITE_AI_MESSAGES_ORIGIN  the Messages API (the user's own key)
 *   VITE_AI_SETUP_ORIGIN     the first-run setup backend
 *   VITE_AI_SETUP_TOKEN      the setup backend's application token (64 lower-case hex digits)
 */
export interface AiPeerSettings {
  readonly messagesOrigin: string;
  readonly setupOrigin: string;
  readonly setupToken: string;
}

/** The Messages API's path on its origin. */
export const messagesPath = '/v1/messages';
/** The setup backend's path on its origin. */
export const setupPlanPath = '/v1/setup-plan';

export const defaultAiPeerSettings: AiPeerSettings = {
  messagesOrigin: 'https://api.anthropic.com',
  setupOrigin: 'https://setup.tovir.app',
  setupToken: '',
};

/** The browser tests point the peers at their loopback fakes through this window property. */
export const e2ePeerOverrideKey = '__kalmoraAiPeers';

const trimSlash = (origin: string): string => origin.replace(/\/+$/, '');

function fromBuild(): AiPeerSettings {
  const env = import.meta.env;
  return {
    messagesOrigin: trimSlash(env.VITE_AI_MESSAGES_ORIGIN || defaultAiPeerSettings.messagesOrigin),
    setupOrigin: trimSlash(env.VITE_AI_SETUP_ORIGIN || defaultAiPeerSettings.setupOrigin),
    setupToken: env.VITE_AI_SETUP_TOKEN || defaultAiPeerSettings.setupToken,
  };
}

/** The settings in force: the build's, or in the browser-test build those the test put on the window. */
export function aiPeerSettings(): AiPeerSettings {
  const built = fromBuild();
  if (!__E2E_HOOKS__ || typeof window === 'undefined') return built;
  const override = (window as unknown as Record<string, Partial<AiPeerSettings> | undefined>)[e2ePeerOverrideKey];
  return override ? { ...built, ...override } : built;
}
