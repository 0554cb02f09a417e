import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, test as base, type ConsoleMessage, expect, type Locator, type Page } from '@playwright/test';
import { test as persistentTest } from './fixtures';
import { hooks, openApp } from './helpers';

/** Where the imported catalogue's pictures live. */
export const pictureHost = 'https://raw.githubusercontent.com/';

/**
 * Console messages a road accepts, each with its reason; anything else at
 * warning or error level fails the road. `url` names where the message must
 * come from; `fromPeer`, that it must come from one of the road's own stand-ins
 * for an outside server.
 */
export interface AcceptedMessage {
  readonly type: string;
  readonly text: RegExp;
  readonly reason: string;
  readonly url?: string;
  readonly fromPeer?: true;
}

const accepted: readonly AcceptedMessage[] = [
  {
    type: 'warning',
    text: /Ignoring inability to install OPFS sqlite3_vfs/,
    reason: 'the engine notes that it skips the VFS needing cross-origin isolation; the store uses opfs-sahpool',
  },
  {
    type: 'warning',
    text: /^Service Worker registration blocked by Playwright/,
    reason: 'roads that route picture requests run without the service worker, which would bypass the routes',
  },
  {
    type: 'error',
    text: /^Failed to load resource/,
    url: pictureHost,
    reason: 'an exercise picture with no network: the screen shows its placeholder instead',
  },
  {
    type: 'warning',
    text: /SQLITE_CONSTRAINT_TRIGGER/,
    reason: 'a road makes the store refuse a statement on purpose with a trigger; the engine logs the refused statement',
  },
  {
    type: 'error',
    text: /^Failed to load resource: the server responded with a status of \d+/,
    fromPeer: true,
    reason: 'Chromium notes every failing answer it gets; roads script such answers from their stand-in servers on purpose',
  },
];

/** The origin of a message's source, or '' when it names none. */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** A console message as a browser driver reports it: its level (`warning`, `error`, …), text and source. */
export interface LoggedMessage {
  readonly type: string;
  readonly text: string;
  readonly url: string;
}

/**
 * Whether a console message is one of the accepted ones above, or of the road's own `also`; `peers` are the
 * origins of the road's stand-in servers.
 */
export function isAcceptedMessage(
  { type, text, url }: LoggedMessage,
  peers: readonly string[] = [],
  also: readonly AcceptedMessage[] = [],
): boolean {
  const from = (a: AcceptedMessage) => (a.url ? url.startsWith(a.url) : !a.fromPeer || peers.includes(originOf(url)));
  return [...accepted, ...also].some((a) => a.type === type && a.text.test(text) && from(a));
}

const loggedOf = (message: ConsoleMessage): LoggedMessage => ({ type: message.type(), text: message.text(), url: message.location().url });

export interface ConsoleWatch {
  /** Every console text so far, whatever its level. */
  readonly texts: readonly string[];
  /** Accepts, for this road only, the errors whose text matches: a failure the road makes on purpose. */
  allow(text: RegExp, reason: string): void;
  /** Fails on any error or warning not accepted above, and on any uncaught error of a page. */
  check(): void;
}

/** What the app logs once when it shows a store failure as its short text: the road made the store fail. */
export const shownStoreFailure = /^A store failure, shown as a short text:/;

/**
 * Collects what a page logs, or every page of a context; `peers` are the
 * origins of the road's stand-in servers, whose scripted failures are accepted,
 * and `also` the messages a road causes on purpose, each with its reason.
 */
export function watchConsole(
  target: Page | BrowserContext,
  { peers = [], also = [] }: { peers?: readonly string[]; also?: readonly AcceptedMessage[] } = {},
): ConsoleWatch {
  const texts: string[] = [];
  const found: string[] = [];
  const allowed: RegExp[] = [];
  const onMessage = (message: ConsoleMessage) => {
    texts.push(message.text());
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    if (type === 'error' && allowed.some((text) => text.test(message.text()))) return;
    if (!isAcceptedMessage(loggedOf(message), peers, also)) found.push(`${type}: ${message.text()} (${message.location().url})`);
  };
  if ('newPage' in target) {
    target.on('console', onMessage);
    target.on('weberror', (error) => found.push(`page error: ${error.error().message}`));
  } else {
    target.on('console', onMessage);
    target.on('pageerror', (error) => found.push(`page error: ${error.message}`));
  }
  return {
    texts,
    allow: (text) => allowed.push(text),
    check: () => expect(found, 'console errors and warnings').toEqual([]),
  };
}

/**
 * Runs axe over the page as shown; serious and critical findings fail the road. Transitions
 * and animations are stopped first, for the rest of the road, unless `stopMotion` is false:
 * roads whose overlay or timers run on are judged as they move.
 */
export async function expectAccessible(page: Page, screen: string, { stopMotion = true } = {}): Promise<void> {
  // Colours are judged as they settle, not half-way through a transition.
  if (stopMotion) {
    await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation: none !important; }' });
  }
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(', ')})`);
  expect(serious, `axe on ${screen}`).toEqual([]);
}

/** Pictures of the catalogue fail to load, as with no network (the default), or load as a small picture. */
export async function routePictures(page: Page, mode: 'offline' | 'loaded' = 'offline'): Promise<void> {
  await page.route(`${pictureHost}**`, (route) =>
    mode === 'offline' ? route.abort('internetdisconnected') : route.fulfill({ contentType: 'image/svg+xml', body: pictureSvg }),
  );
}

const pictureSvg = '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="100"><rect width="160" height="100" fill="#3a6"/></svg>';

/** Opens the app on a path with a stored profile (past the questionnaire), in the given language. */
export async function openDiary(page: Page, path = '/', language: 'en' | 'sr' | 'de' = 'en'): Promise<void> {
  await page.addInitScript((lang) => localStorage.setItem('kalmora.app_language', JSON.stringify(lang)), language);
  await openApp(page, '/');
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
  if (path !== '/') {
    await page.goto(path);
    await page.getByTestId('tab-shell').or(page.getByTestId('pushed-page')).filter({ visible: true }).first().waitFor();
  }
}

/** One value of the store. */
export async function storedValue(page: Page, sql: string): Promise<unknown> {
  return hooks(page, async (k, s) => Object.values((await k.customSelect(s as string))[0] ?? {})[0], sql);
}

export async function storedRows(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return hooks(page, (k, s) => k.customSelect(s as string), sql);
}

export async function runSql(page: Page, sql: string): Promise<void> {
  await hooks(page, (k, s) => k.customStatement(s as string), sql);
}

export const phone = { width: 360, height: 640 } as const;
export const tallPhone = { width: 390, height: 844 } as const;

/** Moves a sortable item by keyboard: picks it up on its handle, steps, and drops it once the move is announced. */
export async function keyboardMove(page: Page, handle: Locator, key: 'ArrowUp' | 'ArrowDown', toPosition: number): Promise<void> {
  await handle.focus();
  await page.keyboard.press('Space');
  await expect(handle).toHaveAttribute('aria-pressed', 'true');
  // The drag listens for the arrow keys from the page's next task on.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
  await page.keyboard.press(key);
  await expect(page.getByText(new RegExp(`is at position ${toPosition} of`))).toBeAttached();
  await page.keyboard.press('Space');
  await expect(handle).not.toHaveAttribute('aria-pressed', 'true');
}

/** The roads' clock: a Wednesday morning, running from there. */
export const wednesdayMorning = new Date('2026-05-06T10:00:00');

type ConsoleChecks = { pageConsole: ConsoleWatch };
type ScreenChecks = { screenChecks: null };

/** The page's console watched; `pageConsole` is the watch. */
const pageConsole: Parameters<typeof base.extend<ConsoleChecks>>[0]['pageConsole'] = [
  async ({ page }, use) => {
    const watch = watchConsole(page);
    await use(watch);
    watch.check();
  },
  { auto: true },
];

/** The clock set to a Wednesday morning. */
const screenChecks: Parameters<typeof base.extend<ScreenChecks>>[0]['screenChecks'] = [
  async ({ page }, use) => {
    await page.clock.install({ time: wednesdayMorning });
    await use(null);
  },
  { auto: true },
];

/** Playwright's test, with every road's console watched; `pageConsole` is the watch. */
export const consoleChecked = base.extend<ConsoleChecks>({ pageConsole });

/** Playwright's test, with every road's console watched and its clock set to a Wednesday morning. */
export const test = consoleChecked.extend<ScreenChecks>({ screenChecks });

/** The same in a persistent profile of its own, as a user's browser keeps its files. */
export const profileTest = persistentTest.extend<ConsoleChecks>({ pageConsole }).extend<ScreenChecks>({ screenChecks });

export { expect };
