import { execSync } from 'node:child_process';
import { type Browser, type ElementHandle, launch, type Page } from 'puppeteer-core';
import { makeProfile, removeProfile } from './persistent_profile';
import type { QuestionnaireStep } from './questionnaire';
import { isAcceptedMessage } from './screen_checks';

/*
 * Firefox on a fresh profile folder of its own, driven over WebDriver BiDi. The page's content security
 * policy refuses the evaluated predicates that puppeteer's locators and `waitFor…` helpers poll with, so
 * elements are looked for by functions called in the page and waited for from here.
 */

/** Debian's Firefox ESR, or null where it is not installed. */
export function firefoxPath(): string | null {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  try {
    return execSync('command -v firefox-esr', { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** What a button or a field is looked for by: its accessible name, inside the group of that name if given. */
interface Wanted {
  readonly kind: 'button' | 'field' | 'testId';
  readonly name: string;
  readonly inGroup?: string;
}

/** The first shown and enabled element that is wanted; runs in the page. */
function findInPage({ kind, name, inGroup }: Wanted): Element | null {
  if (kind === 'testId') return document.querySelector(`[data-testid="${name}"]`);
  const labelled = (element: Element) => {
    const by = element.getAttribute('aria-labelledby');
    const label = element.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : null);
    const own = (element as HTMLInputElement).labels?.[0]?.textContent ?? element.textContent ?? '';
    // A required field's label ends in an asterisk.
    return (label ?? own).replace(/\s*\*$/, '').trim();
  };
  const scope = inGroup ? [...document.querySelectorAll('fieldset, [role="group"]')].find((g) => labelled(g) === inGroup) : document;
  const candidates = scope?.querySelectorAll(kind === 'button' ? 'button, [role="button"]' : 'input, textarea') ?? [];
  return [...candidates].find((e) => labelled(e) === name && !(e as HTMLButtonElement).disabled && e.getClientRects().length > 0) ?? null;
}

export interface FirefoxRoad {
  readonly page: Page;
  /** Waits, up to `timeout` ms, for the element wanted. */
  find(wanted: Wanted, timeout?: number): Promise<ElementHandle<Element>>;
  /** Whether the element with this test id is on the page now. */
  shows(testId: string): Promise<boolean>;
  /** Answers the questionnaire step by step, as a user taps and types. */
  answer(steps: readonly QuestionnaireStep[]): Promise<void>;
  /** Console errors and warnings not accepted, and uncaught errors of the page. */
  readonly problems: readonly string[];
  close(): Promise<void>;
}

export async function launchFirefox(
  executablePath: string,
  viewport: { readonly width: number; readonly height: number },
): Promise<FirefoxRoad> {
  const profile = makeProfile();
  let browser: Browser | null = null;
  try {
    browser = await launch({ browser: 'firefox', executablePath, headless: true, userDataDir: profile, protocol: 'webDriverBiDi' });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    // ESR 140 lacks the screen-orientation command that puppeteer sends along; the viewport itself is set.
    await page.setViewport(viewport).catch((error: unknown) => {
      if (!String(error).includes('setScreenOrientationOverride')) throw error;
    });
    return road(browser, page, profile);
  } catch (error) {
    await browser?.close();
    removeProfile(profile);
    throw error;
  }
}

function road(browser: Browser, page: Page, profile: string): FirefoxRoad {
  const problems: string[] = [];
  page.on('console', (message) => {
    // Puppeteer names a warning `warn`; the accepted list takes the names Playwright gives.
    const type = message.type() === 'warn' ? 'warning' : message.type();
    if (type !== 'error' && type !== 'warning') return;
    const logged = { type, text: message.text(), url: message.location().url ?? '' };
    if (!isAcceptedMessage(logged)) problems.push(`${type}: ${logged.text} (${logged.url})`);
  });
  page.on('pageerror', (error: unknown) => problems.push(`page error: ${error instanceof Error ? error.message : String(error)}`));

  const lookFor = async (wanted: Wanted) => (await page.evaluateHandle(findInPage, wanted)).asElement() as ElementHandle<Element> | null;

  async function find(wanted: Wanted, timeout = 10_000): Promise<ElementHandle<Element>> {
    const until = Date.now() + timeout;
    for (;;) {
      const found = await lookFor(wanted);
      if (found) return found;
      if (Date.now() > until) throw new Error(`Firefox shows no ${wanted.kind} "${wanted.name}" within ${timeout} ms.`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  return {
    page,
    find,
    shows: async (testId) => (await lookFor({ kind: 'testId', name: testId })) !== null,
    async answer(steps) {
      for (const step of steps) {
        if ('tap' in step) {
          await (await find({ kind: 'button', name: step.tap, inGroup: step.inGroup })).click();
          continue;
        }
        for (const [label, value] of Object.entries(step.fill)) {
          const field = await find({ kind: 'field', name: label });
          // Three clicks select what the field holds, so that typing replaces it.
          await field.click({ count: 3 });
          await field.type(value);
        }
      }
    },
    problems,
    async close() {
      await browser.close();
      removeProfile(profile);
    },
  };
}
