/*
 * Pins the lookup order of the coach pictures and the two fitness scales through tables of inputs
 * and expected results. The lookup functions take the set of available paths as an argument, so a
 * case states its own small set and neither the disk nor the registry is involved. A fitness
 * becomes a stage from 1 to 5, and the avatar lookup tries the artwork key at that stage before
 * the mood. The fat, mid, fit scale at the end is separate and shares no threshold with those
 * stages.
 */
import { describe, expect, it } from 'vitest';
import { artworkPathForMood, artworkPathForName, avatarArtworkPath, moodArtworkName, stageForFitness } from './coach_artwork';
import { CoachMood } from './coach_mood';
import { mascotStageOf, nextMascotFitness } from './mascot_fitness';

const dir = 'assets/images/coach/';

describe('stageForFitness', () => {
  // Halves round up to the leaner stage: 0.125 × 4 + 1 = 1.5 gives 2, while 0.1 gives 1.4 and
  // stays at 1. Values outside 0..1 are clamped first, so −1 and 1.7 land on the end stages.
  it.each([
    [-1, 1],
    [0, 1],
    [0.1, 1],
    [0.125, 2],
    [0.15, 2],
    [0.375, 3],
    [0.5, 3],
    [0.7, 4],
    [0.875, 5],
    [1, 5],
    [1.7, 5],
  ])('%d → %i', (fitness, stage) => {
    expect(stageForFitness(fitness)).toBe(stage);
  });
});

describe('artworkPathForName', () => {
  // The loops nest prefix, extension, stage, so an unstaged webp beats a staged png, and a tovir_
  // png beats a coach_ webp even when the latter has the exact stage.
  it.each<[string, string[], string, number, string | null]>([
    ['nothing is found in an empty set', [], 'happy', 3, null],
    ['the exact stage', [`${dir}tovir_happy_s3.webp`, `${dir}tovir_happy_s2.webp`], 'happy', 3, `${dir}tovir_happy_s3.webp`],
    ['a missing stage falls back to a lower one', [`${dir}tovir_happy_s2.webp`], 'happy', 3, `${dir}tovir_happy_s2.webp`],
    ['never to a higher one', [`${dir}tovir_happy_s4.webp`], 'happy', 3, null],
    ['then to the unstaged picture', [`${dir}tovir_happy.webp`, `${dir}tovir_happy_s2.png`], 'happy', 3, `${dir}tovir_happy.webp`],
    ['webp before png', [`${dir}coach_idle_s1.png`, `${dir}coach_idle.webp`], 'idle', 1, `${dir}coach_idle.webp`],
    ['png of tovir_ before coach_', [`${dir}coach_idle_s2.webp`, `${dir}tovir_idle.png`], 'idle', 2, `${dir}tovir_idle.png`],
    ['another name does not match', [`${dir}tovir_happy_s2.webp`], 'victory', 2, null],
  ])('%s', (_, paths, name, stage, expected) => {
    expect(artworkPathForName(new Set(paths), name, stage)).toBe(expected);
  });
});

describe('artworkPathForMood', () => {
  it('only a coach_ happy png: happy, excited and surprised show it at every fitness', () => {
    const paths = new Set([`${dir}coach_happy.png`]);
    // Excited and surprised have no picture of their own here; their artwork name is also "happy".
    for (const mood of ['happy', 'excited', 'surprised'] as const) {
      for (const fitness of [0, 0.15, 0.5, 1]) {
        expect(avatarArtworkPath(paths, mood, fitness, null)).toBe(`${dir}coach_happy.png`);
      }
    }
    expect(avatarArtworkPath(paths, 'idle', 0.5, null)).toBeNull();
  });

  it('adding a stage-2 tovir_ webp wins at fitness 0.5 (stage 3 falls back to 2)', () => {
    const paths = new Set([`${dir}coach_happy.png`, `${dir}tovir_happy_s2.webp`]);
    expect(avatarArtworkPath(paths, 'excited', 0.5, null)).toBe(`${dir}tovir_happy_s2.webp`);
    // Stage 1 lies below the stage-2 picture, so the unstaged png of the next prefix is taken.
    expect(avatarArtworkPath(paths, 'excited', 0, null)).toBe(`${dir}coach_happy.png`);
  });

  it('falls back to the mood’s own member name', () => {
    const paths = new Set([`${dir}coach_celebrating.png`]);
    // The first lookup, for "victory", finds nothing, and the second uses the mood's name. The
    // reverse does not hold: victory maps to itself, so both of its lookups miss.
    expect(artworkPathForMood(paths, 'celebrating', 2)).toBe(`${dir}coach_celebrating.png`);
    expect(artworkPathForMood(paths, 'victory', 2)).toBeNull();
  });

  it('names a picture for every mood', () => {
    // The members are copied before sorting because sort works in place and would reorder the
    // shared list.
    expect(Object.keys(moodArtworkName).sort()).toEqual([...CoachMood.values].sort());
  });
});

describe('avatarArtworkPath', () => {
  // The victory picture exists at stage 5 alone, which is why the cases ask with fitness 1.
  const paths = new Set([`${dir}coach_level_up.png`, `${dir}coach_victory_s5.png`]);

  it.each<[string, CoachMood, string | null, string | null]>([
    ['the artwork key first', 'levelUp', 'victory', `${dir}coach_victory_s5.png`],
    ['the mood when the key has no picture', 'levelUp', 'missing', `${dir}coach_level_up.png`],
    ['the mood without a key', 'levelUp', null, `${dir}coach_level_up.png`],
    ['nothing when neither has one', 'idle', 'missing', null],
  ])('%s', (_, mood, key, expected) => {
    expect(avatarArtworkPath(paths, mood, 1, key)).toBe(expected);
  });
});

describe('mascot fitness', () => {
  // A request is clamped before it is compared: 0.05 becomes 0.15. From 0.15, 0.1505 is a change
  // of 0.0005 and is dropped, while 0.152 is a change of 0.002 and is taken.
  it.each([
    [0.15, 0.05, 0.15],
    [0.5, 0.05, 0.15],
    [0.15, 0.1505, 0.15],
    [0.15, 0.152, 0.152],
    [0.5, 1.7, 1],
    [1, 1.7, 1],
    [0.3, 0.6, 0.6],
  ])('at %d, asking for %d gives %d', (current, requested, next) => {
    expect(nextMascotFitness(current, requested)).toBe(next);
  });

  // The bounds 0.4 and 0.75 belong to the leaner side.
  it.each([
    [0.15, 'fat'],
    [0.399, 'fat'],
    [0.4, 'mid'],
    [0.749, 'mid'],
    [0.75, 'fit'],
    [1, 'fit'],
  ] as const)('%d is %s', (fitness, stage) => {
    expect(mascotStageOf(fitness)).toBe(stage);
  });
});
