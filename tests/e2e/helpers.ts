import type { BrowserContext, Page } from '@playwright/test';
import type { KalmoraHooks } from '@/e2e_hooks';

/** The first thing the app shows once started: the lock screen, the questionnaire or the tab shell. */
export function appShown(page: Page) {
  return page.getByTestId('screen-LockScreen').or(page.getByTestId('screen-OnboardingScreen')).or(page.getByTestId('tab-shell'));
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

/**
 * Lets the page reach only these origins (and data: and blob: addresses);
 * every other request is refused and its address kept in the list returned.
 */
export async function refuseOtherHosts(context: BrowserContext, origins: readonly string[]): Promise<string[]> {
  const allowed = new Set(origins);
  const refused: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (allowed.has(url.origin) || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    refused.push(url.href);
    return route.abort('blockedbyclient');
  });
  return refused;
}
