/*
 * Passes the writer's text straight to the parser the app uses, so the two must agree on the
 * manifest's shape.
 */
import { describe, expect, it } from 'vitest';
import { parseUpdateManifest } from '../../src/features/update/domain/update_manifest';
import { updateManifestText } from './update_manifest_plugin';

describe("the build's own manifest", () => {
  const text = updateManifestText({ version: '0.2.0', build: 7, url: 'https://tovir.example/' });

  it('offers the build to an older one, and not to itself or a newer one', () => {
    // The second argument is the running build: 7 beats 6, while an equal 7 gives null.
    expect(parseUpdateManifest(text, 6, 'android')).toEqual({ build: 7, version: '0.2.0', url: 'https://tovir.example/' });
    expect(parseUpdateManifest(text, 7, 'android')).toBeNull();
    expect(parseUpdateManifest(text, 8, 'android')).toBeNull();
  });

  it('offers nothing without an https address', () => {
    // Build 7 still exceeds 6, so only the empty address can cause this null.
    expect(parseUpdateManifest(updateManifestText({ version: '0.2.0', build: 7, url: '' }), 6, 'android')).toBeNull();
  });
});
