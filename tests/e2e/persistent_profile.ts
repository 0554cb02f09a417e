import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium, type Page, type TestInfo } from '@playwright/test';

/**
 * Chromium on a profile folder of its own, as a user's browser keeps it: the
 * private file system on disk, not in memory. The browser's process id is
 * found among this test process's children, so the road can kill exactly it.
 */
export interface ProfileBrowser {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The browser process, a child of this test process. */
  readonly pid: number;
}

/** A fresh, empty profile folder; removed with `removeProfile`. */
export function makeProfile(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kalmora-profile-'));
}

export function removeProfile(profile: string): void {
  fs.rmSync(profile, { recursive: true, force: true });
}

export async function launchProfile(
  profile: string,
  testInfo: TestInfo,
  options: { readonly timezoneId?: string; readonly serviceWorkers?: 'allow' | 'block' } = {},
): Promise<ProfileBrowser> {
  const { launchOptions, baseURL } = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: launchOptions?.executablePath,
    args: launchOptions?.args,
    baseURL,
    timezoneId: options.timezoneId,
    serviceWorkers: options.serviceWorkers,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, pid: browserPid(profile) };
}

interface ProcessEntry {
  readonly pid: number;
  readonly ppid: number;
  readonly state: string;
}

function processes(): ProcessEntry[] {
  const found: ProcessEntry[] = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // "pid (command) state ppid …": the command may hold spaces and brackets.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      found.push({ pid: Number(name), ppid: Number(ppid), state: state ?? '' });
    } catch {
      // The process ended while the list was read.
    }
  }
  return found;
}

function browserPid(profile: string): number {
  for (const { pid, ppid } of processes()) {
    if (ppid !== process.pid) continue;
    try {
      if (fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(`--user-data-dir=${profile}`)) return pid;
    } catch {
      // Gone already.
    }
  }
  throw new Error(`No browser process of this test runs on ${profile}.`);
}

/** The process and every process it started, by id. */
function descendantsOf(root: number): number[] {
  const all = processes();
  const ids = [root];
  for (let i = 0; i < ids.length; i++) for (const p of all) if (p.ppid === ids[i]) ids.push(p.pid);
  return ids;
}

const alive = (pid: number) => processes().some((p) => p.pid === pid && p.state !== 'Z');

/**
 * Kills the browser process outright (SIGKILL: no unload, no flush, no
 * goodbye), and with it the processes it had started (renderer, storage,
 * GPU), as a phone's system ends a tab; then waits until none of them is
 * left to write into the profile.
 */
export async function killBrowser(browser: ProfileBrowser): Promise<void> {
  const family = descendantsOf(browser.pid);
  for (const pid of family) process.kill(pid, 'SIGKILL');
  const deadline = Date.now() + 10_000;
  while (family.some(alive)) {
    if (Date.now() > deadline) throw new Error(`Processes of the killed browser live on: ${family.filter(alive).join(', ')}`);
    await new Promise((r) => setTimeout(r, 10));
  }
  // Playwright notices the closed pipe; its context is gone either way.
  await browser.context.close().catch(() => {});
}
