import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { KalmoraHooks } from '../../src/e2e_hooks';

/** The first thing the app shows once started: the lock screen, the questionnaire or the tab shell. */
export function appShown(page: Page) {
  return page
    .getByTestId('screen-LockScreen')
    .or(page.getByTestId('screen-OnboardingScreen'))
    .or(page.getByTestId('tab-shell'));
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await appShown(page).waitFor();
}

/** Reloads and waits until the app shows again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await appShown(page).waitFor();
}

export function hooks<T>(page: Page, run: (k: KalmoraHooks, arg: unknown) => Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const k = window.__kalmora;
      if (!k) throw new Error('This is not the e2e build: no store hooks.');
      // biome-ignore lint/security/noGlobalEval: the function travels to the page as its source text
      const indirectEval = eval;
      return indirectEval(source as string)(k, a);
    },
    [run.toString(), arg] as const,
  );
}

const acceptedWarnings: readonly RegExp[] = [
  // The store's engine says it skips the file system that needs cross-origin isolation; it uses another.
  /Ignoring inability to install OPFS sqlite3_vfs/,
];

/** Console errors and warnings of the page but the accepted ones; none is expected on these roads. */
export function watchConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (acceptedWarnings.some((w) => w.test(m.text()))) return;
    messages.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));
  return messages;
}

/** Fails on a serious or critical accessibility finding of what the page shows now. */
export async function expectNoSeriousAxeFindings(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
