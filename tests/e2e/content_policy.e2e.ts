/*
 * Checks the app's content security policy from both sides: what it must refuse and what it must
 * let run. A fake HTTP server, started afresh for each test, plays the foreign host. It is the
 * target of forbidden requests in the first test and the site that tries to frame the app in the
 * last one, while the middle test walks through the screens and expects no refusal in the console.
 */
import { expect, test } from '@playwright/test';
import { type FakeHttpServer, startFakeHttpServer } from '@/platform/http/testing/fake_http_server';
import { hooks, openApp } from './helpers';
import { watchConsole } from './screen_checks';

let other: FakeHttpServer;
test.beforeEach(async () => {
  other = await startFakeHttpServer();
  // The path has an answer ready, so a fetch that got through would count as 'answered'.
  other.script('/x', { body: { reached: true } });
});
test.afterEach(async () => {
  await other.close();
});

test('the page and every answer carry the policy, and the browser refuses another host, inline script and eval', async ({ page }) => {
  const answer = await page.goto('/');
  const header = answer?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self' 'wasm-unsafe-eval'");
  await page.getByTestId('screen-OnboardingScreen').waitFor();
  // The header is the page's own policy and the framing rule a meta tag cannot carry.
  expect(header).toBe(
    `${await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')}; frame-ancestors 'none'`,
  );

  // The same loopback server under a host name the policy does not name: "localhost", not the allowed 127.0.0.1.
  const elsewhere = other.origin.replace('127.0.0.1', 'localhost');
  const outcome = await page.evaluate(async (origin) => {
    const violations: string[] = [];
    // Listens before the first attempt, so that no violation is missed.
    document.addEventListener('securitypolicyviolation', (e) => violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
    // A fetch blocked by the policy rejects with a `TypeError`; any other failure is returned as
    // its own text and fails the comparison.
    const fetched = await fetch(`${origin}/x`).then(
      () => 'answered',
      (error: unknown) => (error instanceof TypeError ? 'refused' : String(error)),
    );
    // `onerror` also fires for an answer that is not an image, so the violation list and the
    // server's empty request log are what prove the refusal.
    const image = await new Promise<string>((resolve) => {
      const img = new Image();
      img.onload = () => resolve('loaded');
      img.onerror = () => resolve('refused');
      img.src = `${origin}/x`;
    });
    // A blocked inline script throws nothing here, so the flag it would have set on `window` is
    // checked instead.
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.head.append(script);
    let evaluated = 'ran';
    try {
      // biome-ignore lint/security/noGlobalEval: the policy must refuse it
      const indirect = eval;
      // The policy's 'wasm-unsafe-eval' lets WebAssembly compile but not this: evaluating a string
      // throws.
      indirect('1');
    } catch {
      evaluated = 'refused';
    }
    // Violation events are delivered asynchronously, so they get a moment to arrive before the
    // list is returned.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const inline = (window as { __inlineRan?: boolean }).__inlineRan === true;
    return { fetched, image, inline, evaluated, violations };
  }, elsewhere);
  // The set folds repeated reports into one per kind; the raw count is checked separately, as 4
  // kinds × 2 policies = 8.
  expect({ ...outcome, violations: [...new Set(outcome.violations)] }).toEqual({
    fetched: 'refused',
    image: 'refused',
    inline: false,
    evaluated: 'refused',
    violations: [`connect-src ${elsewhere}/x`, `img-src ${elsewhere}/x`, 'script-src-elem inline', 'script-src eval'],
  });
  // Each refused twice over: by the page's own policy and by the same one in the header.
  expect(outcome.violations).toHaveLength(8);
  // The refusals happened in the browser: no request reached the server.
  expect(other.requests).toEqual([]);
});

test('the app runs under the policy: the store, its worker and the screens start without a refusal', async ({ page }) => {
  const logs = watchConsole(page);
  await openApp(page);
  await hooks(page, (k) => k.writeProfile());
  await page.getByTestId('tab-shell').waitFor();
  for (const path of ['/training', '/nutrition', '/progress', '/more', '/settings', '/guide', '/statistics', '/search']) {
    // `goto` loads the page anew for each address, so the app's start is repeated under the
    // policy.
    await page.goto(path);
    // An address may show the tab shell or a pushed page. Filtering to the visible ones and taking
    // the first keeps the locator to a single element, which `waitFor` requires.
    await page.getByTestId('tab-shell').or(page.getByTestId('pushed-page')).filter({ visible: true }).first().waitFor();
  }
  // Rows in `exercises` show that the store really opened and was filled.
  expect(await hooks(page, (k) => k.customSelect('SELECT COUNT(*) > 0 AS seeded FROM exercises'))).toEqual([{ seeded: 1 }]);
  expect(logs.texts.filter((text) => /Content Security Policy|Refused to/.test(text))).toEqual([]);
  logs.check();
});

test('another site cannot frame the app: the answers say so and the browser shows no framed copy', async ({ page, baseURL }) => {
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(answer?.headers()['x-frame-options']).toBe('DENY');

  // A page of another origin (the scripted peer on 127.0.0.1) that frames the app on localhost.
  other.script('/framer', {
    body: `<!doctype html><iframe id="app" src="${baseURL}/"></iframe>`,
    headers: { 'content-type': 'text/html' },
  });
  await page.goto(`${other.origin}/framer`);
  await page.locator('#app').waitFor();
  // The frame ends its navigation some time after the element appears, hence the poll. Chromium
  // puts its own error page, with a `chrome-error:` address, in place of a page that refuses
  // framing.
  await expect
    .poll(() =>
      page
        .frames()
        .find((frame) => frame !== page.mainFrame())
        ?.url(),
    )
    .toMatch(/^chrome-error:/);
});
