/*
 * Checks how manifest text becomes an offer and how build settings become numbers. Tables of named
 * cases fix the exact limits, and a property over generated bodies confirms that whatever is
 * offered meets the promised form. The parser is pure, so the tests need no client, storage or
 * clock.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appBuildOf, installedBuildOf, parseUpdateManifest } from './update_manifest';
import { manifestBodies } from './update_manifest_bodies.testing';

/**
 * The second argument holds the top-level keys beside the platform entry. Passing an empty object
 * leaves the version out altogether, which differs from giving it as null.
 */
const manifest = (android: unknown, rest: Record<string, unknown> = { version: '1.4.0' }) => JSON.stringify({ ...rest, android });
/**
 * The address defaults to a valid one, so a row that names only a build tests the build alone.
 */
const release = (build: unknown, url: unknown = 'https://tovir.example/app') => ({ build, url });

describe('parseUpdateManifest', () => {
  // Rows with null expect no offer. An installed 2017 is compared as 2017 % 1000 = 17, so 18 is
  // newer and 17 is not. The build 18.9 is cut to 18, while 1e21 is beyond the safe integers and
  // is refused. The https test is case-sensitive, so an address in capitals is refused too. A
  // missing version becomes empty text, but a number or null in its place rejects the whole
  // manifest.
  it.each<[string, string, number, object | null]>([
    ['a newer build with an https address', manifest(release(18)), 17, { build: 18, version: '1.4.0', url: 'https://tovir.example/app' }],
    ['the same build', manifest(release(17)), 17, null],
    ['an older build', manifest(release(16)), 17, null],
    ['a four-digit installed build compares its last three digits', manifest(release(18)), 2017, { build: 18 }],
    ['... and is not offered its own build', manifest(release(17)), 2017, null],
    ['a fractional build is cut to its integer', manifest(release(18.9)), 17, { build: 18 }],
    ['a build too large for a whole number', manifest(release(1e21)), 17, null],
    ['an http address', manifest(release(18, 'http://tovir.example/app')), 17, null],
    ['an address in capitals', manifest(release(18, 'HTTPS://tovir.example/app')), 17, null],
    ['no version: empty text', manifest(release(18), {}), 17, { version: '' }],
    ['a version given as a number', manifest(release(18), { version: 14 }), 17, null],
    ['a version given as null', manifest(release(18), { version: null }), 17, null],
    ['a build given as text', manifest(release('18')), 17, null],
    ['no address', manifest({ build: 18 }), 17, null],
    ['another platform only', JSON.stringify({ version: '1', ios: release(18) }), 17, null],
    ['the platform entry not an object', manifest(18), 17, null],
    ['a top level that is a list', JSON.stringify([release(18)]), 17, null],
    ['not JSON', '<html>Not found</html>', 17, null],
    ['empty', '', 17, null],
    [
      'other keys are ignored',
      manifest(release(19), { version: '2.0', ios: { build: 'x' }, notes: [1] }),
      17,
      { build: 19, version: '2.0' },
    ],
  ])('%s', (_what, body, installed, expected) => {
    const update = parseUpdateManifest(body, installed, 'android');
    // toMatchObject compares just the fields a row names, so a row may list only the one it is
    // about.
    if (expected === null) expect(update).toBeNull();
    else expect(update).toMatchObject(expected);
  });
});

describe('installedBuildOf', () => {
  // Surrounding spaces are accepted, but a fraction, empty text or a word gives 0. Any positive
  // build in a manifest then counts as newer.
  it.each<[string | undefined, number]>([
    ['17', 17],
    [' 2017 ', 2017],
    ['17.5', 0],
    ['', 0],
    ['dev', 0],
    [undefined, 0],
  ])('%j → %i', (text, build) => {
    expect(installedBuildOf(text)).toBe(build);
  });
});

describe('appBuildOf', () => {
  // Absent and empty settings give 1 before any parsing. A setting that is present but not a whole
  // number, such as 4.2, goes through the parser and gives 0 instead.
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ['', 1],
    ['42', 42],
    ['4.2', 0],
  ])('the setting %j gives build %i', (setting, build) => {
    expect(appBuildOf(setting)).toBe(build);
  });
});

describe('parseUpdateManifest over any body', () => {
  it('offers a whole, newer build with an https address, or nothing, and never throws', () => {
    // Installed builds come from a small range, where prefixed and plain numbers lie close to the
    // generated builds, and from a wide one with longer prefixes.
    fc.assert(
      fc.property(
        manifestBodies,
        fc.oneof(fc.integer({ min: 0, max: 3_000 }), fc.integer({ min: 0, max: 10_000_000 })),
        (body, installed) => {
          const update = parseUpdateManifest(body, installed, 'android');
          if (update === null) return;
          // An exact integer matters because the build is later stored and compared when the user
          // dismisses it.
          expect(Number.isSafeInteger(update.build), `build ${update.build}`).toBe(true);
          // Repeats the prefix rule on its own: an installed 1000 compares as 0, and 999 stays
          // 999.
          expect(update.build).toBeGreaterThan(installed >= 1000 ? installed % 1000 : installed);
          expect(update.url.startsWith('https://')).toBe(true);
          expect(typeof update.version).toBe('string');
        },
      ),
      { numRuns: 1_000 },
    );
  });
});
