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

/** A JPEG of width × height drawn in the page, as a camera would hand it over. */
export async function cameraJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.fillStyle = '#336699';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#ffcc00';
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height] as const,
  );
  return Buffer.from(bytes);
}
