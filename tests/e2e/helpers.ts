import type { Page } from '@playwright/test';

/** The test hooks the e2e build puts on window. */
export interface KalmoraHooks {
  restoreOutcome: { kind: string; reason?: string };
  customSelect(sql: string, args?: unknown[]): Promise<Record<string, unknown>[]>;
  customStatement(sql: string, args?: unknown[]): Promise<number>;
  readFile(name: string): Promise<number[]>;
  stageRestore(bytes: number[]): Promise<null>;
  fileExists(name: string): Promise<boolean>;
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('store-status').waitFor();
}

export function hooks<T>(page: Page, run: (k: KalmoraHooks, arg: unknown) => Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const k = (window as unknown as { __kalmora: KalmoraHooks }).__kalmora;
      // biome-ignore lint/security/noGlobalEval: the function travels to the page as its source text
      const indirectEval = eval;
      return indirectEval(source as string)(k, a);
    },
    [run.toString(), arg] as const,
  );
}
