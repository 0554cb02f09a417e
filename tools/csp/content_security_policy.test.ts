/*
 * Pins the policy text for given build settings and follows it through its two carriers, the
 * page's meta tag and the server's headers. Settings become hosts, hosts become the policy string,
 * and the tests parse that string back into directives, so most checks do not depend on directive
 * order.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, policyHeaders, policyHostsOf, policyInPage } from './content_security_policy';

/**
 * Splits on the same "; " that joins the policy, then maps each directive's first word to the
 * rest: "object-src 'none'" becomes the key object-src with the list ["'none'"].
 */
const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the content security policy', () => {
  it('of a release build names only the app, the AI peers and the picture host', () => {
    // An empty env makes the peer origins fall back to the app's defaults, so a change of those
    // defaults must be matched here.
    const policy = directives(contentSecurityPolicy(policyHostsOf({}, 'production')));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.anthropic.com', 'https://setup.tovir.app']);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'https://raw.githubusercontent.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // Browsers ignore this directive in a meta tag, so the page's policy must leave it to the
    // header.
    expect([...policy.keys()].some((d) => d === 'frame-ancestors')).toBe(false);
  });

  it('follows the build settings, and lets only the browser-test build reach loopback', () => {
    // The first setting ends in a slash and the expected list does not: each address is reduced to
    // its origin.
    const env = {
      VITE_AI_MESSAGES_ORIGIN: 'https://ai.example/',
      VITE_AI_SETUP_ORIGIN: 'https://setup.example',
      VITE_UPDATE_ORIGIN: 'https://updates.example',
    };
    expect(directives(contentSecurityPolicy(policyHostsOf(env, 'production'))).get('connect-src')).toEqual([
      "'self'",
      'https://ai.example',
      'https://setup.example',
      'https://updates.example',
    ]);
    expect(directives(contentSecurityPolicy(policyHostsOf({}, 'e2e'))).get('connect-src')).toContain('http://127.0.0.1:*');
  });

  it('is read back from a built page for the preview server', () => {
    const policy = contentSecurityPolicy(policyHostsOf({}, 'production'));
    // As the build writes it: the quotes of the attribute's text escaped.
    const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}">`;
    expect(policyInPage(page)).toBe(policy);
    // Null tells the preview server that the page carries no policy, and it then adds no headers.
    expect(policyInPage('<html><head></head></html>')).toBeNull();
  });

  it('is sent as a header that also forbids framing, which a meta tag cannot say', () => {
    const page = contentSecurityPolicy(policyHostsOf({}, 'production'));
    const headers = policyHeaders(page);
    expect(headers['Content-Security-Policy']).toBe(`${page}; frame-ancestors 'none'`);
    expect(directives(headers['Content-Security-Policy'] ?? '').get('frame-ancestors')).toEqual(["'none'"]);
    expect(headers['X-Frame-Options']).toBe('DENY');
  });
});
