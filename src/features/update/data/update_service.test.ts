/*
 * Tests the update check from request to offer, with a scripted HTTP client and in-memory
 * preferences. The example tests pin the request, the failures that must end in null and the
 * effect of a dismissal. A property test then repeats the cycle of check, dismiss and check over
 * generated manifests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http/http_client';
import { createFakePreferences } from '@/platform/preferences/preferences.fake';
import { manifestBodies } from '../domain/update_manifest_bodies.testing';
import { UpdateService } from './update_service';

const manifest = (build: number, version = '1.4.0') => JSON.stringify({ version, android: { build, url: 'https://tovir.example/app' } });

/**
 * Builds a service around one answer function and records the requests it sends. Each call makes
 * new preferences, so no dismissal carries over between tests or property runs.
 */
function serviceAnswering(answer: (request: HttpRequest) => Promise<HttpResponse>, installedBuild = 17) {
  const requests: HttpRequest[] = [];
  const client: HttpClient = {
    send: (request) => {
      requests.push(request);
      return answer(request);
    },
  };
  const preferences = createFakePreferences();
  const service = new UpdateService({
    client,
    preferences,
    // The trailing slash is deliberate input: the expected address has a single slash before
    // latest.json.
    settings: () => ({ installedBuild, manifestOrigin: 'https://tovir.example/' }),
    // The last millisecond of minute 29,000,000. Cutting down gives t=29000000, where rounding
    // would give 29000001.
    now: () => 29_000_000 * 60_000 + 59_999,
  });
  return { service, preferences, requests };
}

const ok = (body: string) => async () => ({ status: 200, body });

describe('the update check', () => {
  it('asks for the manifest with a minute stamp and an 8-second limit, and offers a newer build', async () => {
    const { service, requests } = serviceAnswering(ok(manifest(18)));
    expect(await service.check()).toEqual({ build: 18, version: '1.4.0', url: 'https://tovir.example/app' });
    expect(requests).toEqual([{ method: 'GET', url: 'https://tovir.example/latest.json?t=29000000', timeoutMs: 8_000 }]);
  });

  // The 404 carries a manifest that would otherwise be offered, so the status alone must stop it.
  // The other rows fail in the request, in JSON parsing and in the shape check.
  it.each<[string, () => Promise<HttpResponse>]>([
    ['a 404', async () => ({ status: 404, body: manifest(18) })],
    ['a failed request (a time-out among them)', () => Promise.reject(new DOMException('timed out', 'TimeoutError'))],
    ['a body that is not JSON', ok('<!doctype html><p>offline</p>')],
    ['a version that is not text', ok(JSON.stringify({ version: 2, android: { build: 18, url: 'https://tovir.example/app' } }))],
  ])('offers nothing, without failing, for %s', async (_what, answer) => {
    const { service } = serviceAnswering(answer);
    expect(await service.check()).toBeNull();
  });

  it('offers a dismissed build no more, but a newer one again', async () => {
    // The answer closure reads this variable at each request, so reassigning it changes the
    // manifest the same service sees next.
    let body = manifest(18);
    const { service, preferences } = serviceAnswering(async () => ({ status: 200, body }));
    await service.dismiss(18);
    // Pins the literal key. Renaming it would make the app forget dismissals already stored on
    // devices.
    expect(await preferences.getInt('update_dismissed_build')).toBe(18);
    expect(await service.check()).toBeNull();
    // The check compares the stored number with the offer: 18 < 18 is false, so nothing is
    // offered, while 18 < 19 offers the new build.
    body = manifest(19);
    expect(await service.check()).toMatchObject({ build: 19 });
  });

  it('offers nothing when the preferences cannot be read', async () => {
    const { service, preferences } = serviceAnswering(ok(manifest(18)));
    // Replaced after the service is built, which works because the check calls getInt on this same
    // object each time. The manifest is valid and newer, so the null comes from the failed read.
    preferences.getInt = () => Promise.reject(new Error('storage gone'));
    expect(await service.check()).toBeNull();
  });
});

describe('the update check over any manifest', () => {
  it('answers an offer or nothing, never an error, and an offer dismissed with "Later" stays dismissed', async () => {
    await fc.assert(
      fc.asyncProperty(manifestBodies, fc.integer({ min: 0, max: 3_000 }), async (body, installedBuild) => {
        const { service } = serviceAnswering(ok(body), installedBuild);
        const offered = await service.check();
        // Many generated bodies offer nothing; null is a valid answer and ends the run. A rejected
        // check would fail the property.
        if (offered === null) return;
        await service.dismiss(offered.build);
        expect(await service.check()).toBeNull();
      }),
      { numRuns: 500 },
    );
  });
});
