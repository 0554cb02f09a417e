import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium } from '@playwright/test';

// A user's browser keeps the origin-private file system on disk; Playwright's default
// context keeps it in memory behind one message per call, many times slower. Every
// browser figure is taken in a persistent profile of its own, removed afterwards.

export const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

export const chromiumArgs = ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'];

/** Runs `use` in a persistent context on a new temporary profile folder, then closes it and removes the folder. */
export async function withProfile<T>(
  use: (context: BrowserContext) => Promise<T>,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<T> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, args: chromiumArgs, ...options });
  try {
    return await use(context);
  } finally {
    await context.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export const msList = (values: readonly number[]) => values.map((v) => v.toFixed(0)).join(', ');
