import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test as base, chromium } from '@playwright/test';

/**
 * Each test in a persistent profile of its own, as a user's browser keeps the
 * origin-private file system on disk (the default context keeps it in memory,
 * many times slower). The profile folder is removed after the test. `browser`
 * still gives an ordinary off-the-record browser for the private-window road.
 */
export const test = base.extend({
  context: async ({ launchOptions, baseURL, serviceWorkers }, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-e2e-profile-'));
    const context = await chromium.launchPersistentContext(dir, { ...launchOptions, baseURL, serviceWorkers });
    try {
      await use(context);
    } finally {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
  page: async ({ context }, use) => {
    await use(context.pages()[0] ?? (await context.newPage()));
  },
});

export { expect } from '@playwright/test';
