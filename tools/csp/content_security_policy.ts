import fs from 'node:fs';
import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { defaultAiPeerSettings } from '../../src/core/ai/ai_peers';
import { importedPictureBase } from '../../src/database/seed/picture_host';

/** The hosts beyond the app's own origin that the page may reach. */
export interface PolicyHosts {
  /** Origins the page may send requests to: the AI peers and the update manifest's host. */
  readonly connect: readonly string[];
  /** Origins pictures may come from: the exercise catalogue's picture host. */
  readonly images: readonly string[];
  /** The browser-test build talks to scripted peers on loopback ports. */
  readonly loopback: boolean;
}

const loopbackOrigins = ['http://127.0.0.1:*'];

const unique = (items: readonly string[]) => [...new Set(items)];

/**
 * The app's Content-Security-Policy: scripts only from its own origin (and
 * the engine's WebAssembly), none inline; requests only to its own origin
 * and the named hosts; pictures from the app, blob: and the picture host.
 * Styles may be inline: the component library writes its styles at run time.
 */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const connect = unique(["'self'", ...hosts.connect, ...(hosts.loopback ? loopbackOrigins : [])]);
  const images = unique(["'self'", 'blob:', ...hosts.images]);
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    `connect-src ${connect.join(' ')}`,
    `img-src ${images.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * What the server sends with every answer: the page's policy, with the one
 * directive a meta tag cannot carry (no other site may frame the app), and the
 * older header that says the same to browsers without it.
 */
export function policyHeaders(pagePolicy: string): Readonly<Record<string, string>> {
  return { 'Content-Security-Policy': `${pagePolicy}; frame-ancestors 'none'`, 'X-Frame-Options': 'DENY' };
}

const originOf = (address: string) => new URL(address).origin;

/** The hosts of a build: its env settings, else the defaults the app itself falls back to. */
export function policyHostsOf(env: Readonly<Record<string, string | undefined>>, mode: string): PolicyHosts {
  const connect = [
    env.VITE_AI_MESSAGES_ORIGIN || defaultAiPeerSettings.messagesOrigin,
    env.VITE_AI_SETUP_ORIGIN || defaultAiPeerSettings.setupOrigin,
    // Without a setting the update manifest comes from the app's own origin.
    ...(env.VITE_UPDATE_ORIGIN ? [env.VITE_UPDATE_ORIGIN] : []),
  ].map(originOf);
  return { connect, images: [originOf(importedPictureBase)], loopback: mode === 'e2e' };
}

const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

const entities: Readonly<Record<string, string>> = { '&#39;': "'", '&quot;': '"', '&amp;': '&' };

/** The policy a built page carries (its attribute text unescaped), or null. */
export function policyInPage(html: string): string | null {
  const content = metaPattern.exec(html)?.[1];
  return content === undefined ? null : content.replace(/&#39;|&quot;|&amp;/g, (entity) => entities[entity] ?? entity);
}

/**
 * Ships the policy with the app: a meta tag at the top of the built page, and
 * its headers on every answer of the preview server (read back from the page
 * it serves, so a preview of any build sends that build's own).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(policyHostsOf(loadEnv(config.mode, config.envDir || config.root, 'VITE_'), config.mode));
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context) {
        // The development server runs its own inline scripts; only built pages carry the policy.
        if (context.server) return [];
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
    configurePreviewServer(server) {
      const page = path.resolve(server.config.root, server.config.build.outDir, 'index.html');
      const built = fs.existsSync(page) ? policyInPage(fs.readFileSync(page, 'utf8')) : null;
      if (built === null) return;
      const headers = Object.entries(policyHeaders(built));
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of headers) response.setHeader(name, value);
        next();
      });
    },
  };
}
