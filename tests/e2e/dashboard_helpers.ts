import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

// Accepted: the engine notes that it cannot use the file system that needs cross-origin isolation.
const acceptedWarnings = [/Ignoring inability to install OPFS sqlite3_vfs/];

/** A test that fails on any console error, page error or warning but the accepted ones. */
export const test = base.extend<{ consoleFaults: string[] }>({
  consoleFaults: [
    async ({ context }, use) => {
      const faults: string[] = [];
      context.on('weberror', (error) => faults.push(String(error.error())));
      context.on('console', (message) => {
        const kind = message.type();
        if (kind !== 'error' && kind !== 'warning') return;
        if (acceptedWarnings.some((accepted) => accepted.test(message.text()))) return;
        faults.push(`${kind}: ${message.text()}`);
      });
      await use(faults);
      expect(faults, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Fails on a serious or critical accessibility finding on what the page shows now. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(bad, `accessibility of ${where}`).toEqual([]);
}
