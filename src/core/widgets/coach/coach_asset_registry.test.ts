/*
 * Checks that the registry narrows the packaged asset list to coach pictures, reads a list a
 * single time and stays usable when reading fails. Each case passes its own lister to init and
 * then looks at the recorded paths or the lookups built on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The registry is process-wide and starts once; each case gets a fresh module.
async function freshRegistry() {
  // Dropping the module cache makes the import below evaluate the module again, with its started
  // flag and path set back at their initial values.
  vi.resetModules();
  return (await import('./coach_asset_registry')).CoachAssetRegistry;
}

describe('CoachAssetRegistry', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('keeps only the coach artwork of the asset list', async () => {
    const registry = await freshRegistry();
    expect(registry.paths.size).toBe(0);
    await registry.init(async () => [
      'assets/images/coach/coach_happy.png',
      'assets/images/food/apple.png',
      'assets/sounds/coach/tovir_happy.webp',
    ]);
    expect([...registry.paths]).toEqual(['assets/images/coach/coach_happy.png']);
    // Fitness 0.15 gives 1.6, so stage 2; with no staged file, the unstaged "happy" picture serves
    // surprised.
    expect(registry.pathFor('surprised', registry.stageForFitness(0.15))).toBe('assets/images/coach/coach_happy.png');
    expect(registry.pathForName('happy', 1)).toBe('assets/images/coach/coach_happy.png');
  });

  it('reads the list once', async () => {
    const registry = await freshRegistry();
    const list = vi.fn(async () => ['assets/images/coach/coach_idle.png']);
    await registry.init(list);
    await registry.init(async () => ['assets/images/coach/coach_happy.png']);
    expect(list).toHaveBeenCalledTimes(1);
    expect([...registry.paths]).toEqual(['assets/images/coach/coach_idle.png']);
  });

  it('stays empty when the list cannot be read', async () => {
    const registry = await freshRegistry();
    await expect(registry.init(async () => Promise.reject(new Error('no manifest')))).resolves.toBeUndefined();
    expect(registry.paths.size).toBe(0);
    expect(registry.pathFor('idle', 2)).toBeNull();
  });
});
