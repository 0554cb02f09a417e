/*
 * Checks the painted mascot as data, without rendering: zorpDrawing returns a vertical offset and
 * a list of shapes, and the tests pick shapes by their part names and compare counts, colours,
 * opacities and order. The part names are therefore a contract with the painter. Most cases hold
 * tier 0 and fitness 1 and vary one input, so a failure points at the mood, phase, build or tier
 * concerned.
 */
import { describe, expect, it } from 'vitest';
import { CoachMood } from './coach_mood';
import { armPoses, bobOffset, type ZorpShape, zorpDrawing } from './zorp_painter';

const parts = (shapes: readonly ZorpShape[]) => shapes.map((s) => s.part);
/**
 * Matches the whole name, so "eye.star" does not count the "eye.star.glow" shapes beneath it.
 */
const find = (shapes: readonly ZorpShape[], part: string) => shapes.filter((s) => s.part === part);
/**
 * Steps of 0.025 over one cycle, both ends included; they hit the quarter points exactly, where a
 * hop is highest.
 */
const phases = Array.from({ length: 41 }, (_, i) => i / 40);

describe('bob', () => {
  it('lets celebrating and levelUp hop upwards only', () => {
    for (const mood of ['celebrating', 'levelUp'] as const) {
      const bobs = phases.map((t) => zorpDrawing(mood, t, 0, 1).bob);
      // The svg y axis points down, so an upward hop is negative and 0 is the ground.
      expect(Math.max(...bobs)).toBeLessThanOrEqual(0);
      expect(Math.min(...bobs)).toBeCloseTo(-4, 9);
    }
  });

  it.each<[CoachMood, number]>([
    ['resting', 1.2],
    ['training', 2],
    ['motivating', 2],
    ['idle', 1.6],
    ['victory', 1.6],
  ])('%s swings by %d each way', (mood, amplitude) => {
    // The second argument is the height of the wave, from −1 to 1, not a phase; the two calls test
    // its extremes.
    expect(bobOffset(mood, 1)).toBeCloseTo(amplitude, 12);
    expect(bobOffset(mood, -1)).toBeCloseTo(-amplitude, 12);
  });
});

/** Each mood's eyes and mouth (none for a sleeping figure). */
const eyesAndMouths: readonly [CoachMood, string, string | null][] = [
  ['idle', 'eye.rounded', 'mouth.line'],
  ['happy', 'eye.arcUp', 'mouth.smile'],
  ['excited', 'eye.star', 'mouth.open'],
  ['proud', 'eye.rounded', 'mouth.smile'],
  ['focused', 'eye.angled', 'mouth.line'],
  ['thinking', 'eye.rounded', 'mouth.line'],
  ['explaining', 'eye.rounded', 'mouth.smile'],
  ['training', 'eye.angled', 'mouth.line'],
  ['resting', 'eye.closed', null],
  ['celebrating', 'eye.arcUp', 'mouth.open'],
  ['disappointed', 'eye.arcDown', 'mouth.frown'],
  ['warning', 'eye.rounded', 'mouth.frown'],
  ['motivating', 'eye.angled', 'mouth.smile'],
  ['surprised', 'eye.rounded', 'mouth.open'],
  ['levelUp', 'eye.star', 'mouth.open'],
  ['eating', 'eye.rounded', 'mouth.line'],
  ['hydrating', 'eye.rounded', 'mouth.line'],
  ['victory', 'eye.rounded', 'mouth.line'],
];

describe('eyes and mouth', () => {
  it.each(eyesAndMouths)('%s has %s eyes and %s', (mood, eye, mouth) => {
    // Phase 0.5 lies outside the blink, so the moods that blink show their open eyes.
    const shapes = zorpDrawing(mood, 0.5, 0, 1).shapes;
    expect(find(shapes, eye)).toHaveLength(2);
    // Collected by prefix, so a second mouth of another kind would fail the case as well.
    const mouths = parts(shapes).filter((p) => p.startsWith('mouth.'));
    expect(mouths).toEqual(mouth ? [mouth] : []);
  });

  it('covers every mood in the table above', () => {
    expect(eyesAndMouths.map(([mood]) => mood).sort()).toEqual([...CoachMood.values].sort());
  });

  it('glows under filled eyes but not under strokes', () => {
    const star = zorpDrawing('excited', 0.5, 0, 1).shapes;
    // A shape that is not a path would yield false here and fail the comparison, as would a glow
    // without a blur.
    expect(find(star, 'eye.star.glow').map((s) => s.kind === 'path' && s.blur)).toEqual([2.4, 2.4]);
    const arcs = zorpDrawing('happy', 0.5, 0, 1).shapes;
    expect(parts(arcs).filter((p) => p.endsWith('.glow'))).toEqual([]);
  });

  // The rows bracket a short blink late in the cycle: open at 0.88, closed at 0.9 and 0.95, open
  // again at 0.96.
  it.each([
    [0.5, 'eye.rounded'],
    [0.88, 'eye.rounded'],
    [0.9, 'eye.closed'],
    [0.95, 'eye.closed'],
    [0.96, 'eye.rounded'],
  ])('an idle figure at t = %d shows %s', (t, eye) => {
    expect(find(zorpDrawing('idle', t, 0, 1).shapes, eye)).toHaveLength(2);
  });

  it('keeps moods that do not blink open at the blink phase', () => {
    expect(find(zorpDrawing('victory', 0.9, 0, 1).shapes, 'eye.rounded')).toHaveLength(2);
    // The contrast to victory: happy does blink, and its arcs give way to closed eyes.
    expect(find(zorpDrawing('happy', 0.9, 0, 1).shapes, 'eye.closed')).toHaveLength(2);
  });

  it.each<[CoachMood, number]>([
    ['warning', 0xffff9f0a],
    ['disappointed', 0xffff9f0a],
    ['celebrating', 0xffff1744],
    ['levelUp', 0xffff1744],
    ['excited', 0xffff1744],
    ['resting', 0xff2996f6],
    ['idle', 0xffffc107],
    ['training', 0xffffc107],
  ])('%s eyes are %s', (mood, color) => {
    // The prefix takes in the glow shapes too, so a glow must have the colour of its eye.
    const eyes = zorpDrawing(mood, 0.5, 0, 1).shapes.filter((s) => s.part.startsWith('eye.'));
    for (const eye of eyes) {
      // Arcs and closed eyes are drawn as strokes and carry no fill, so their colour is read from
      // the stroke.
      expect(eye.kind === 'path' ? (eye.fill ?? eye.stroke) : undefined).toBe(color);
    }
  });
});

describe('build by fitness', () => {
  // Belly and navel appear together and the power bar takes their place; the switch lies somewhere
  // between 0.6 and 0.7.
  it.each([
    [0.15, true],
    [0.6, true],
    [0.7, false],
    [1, false],
  ])('at fitness %d the belly shows: %s (else the amber bar)', (fitness, belly) => {
    const shapes = parts(zorpDrawing('idle', 0, 0, fitness).shapes);
    expect(shapes.includes('belly')).toBe(belly);
    expect(shapes.includes('navel')).toBe(belly);
    expect(shapes.includes('powerBar')).toBe(!belly);
  });

  // Sweat depends on mood and build together. Training and motivating sweat for a rounder figure,
  // with the switch between 0.45 and 0.55; disappointed sweats even at full fitness, and idle does
  // not even at 0.15.
  it.each<[CoachMood, number, boolean]>([
    ['training', 0.45, true],
    ['training', 0.55, false],
    ['motivating', 0.45, true],
    ['motivating', 0.55, false],
    ['idle', 0.15, false],
    ['disappointed', 1, true],
  ])('%s at fitness %d sweats: %s', (mood, fitness, sweat) => {
    expect(parts(zorpDrawing(mood, 0, 0, fitness).shapes).includes('sweat')).toBe(sweat);
  });

  it('thickens the arms of a rounder figure', () => {
    const width = (fitness: number) => {
      const arm = find(zorpDrawing('idle', 0, 0, fitness).shapes, 'arm.left.outline')[0];
      return arm?.kind === 'path' ? arm.strokeWidth : undefined;
    };
    expect(width(1)).toBe(12);
    // The painter accepts fitness down to 0, below the mascot's own minimum of 0.15, and the arm
    // is 3.5 units wider there than at 1.
    expect(width(0)).toBe(15.5);
  });

  it('reads fitness outside 0..1 as its nearest bound', () => {
    // Whole drawings are compared, so the painter has to clamp by itself and not rely on the
    // figure component doing it first.
    expect(zorpDrawing('idle', 0, 0, 3)).toEqual(zorpDrawing('idle', 0, 0, 1));
    expect(zorpDrawing('idle', 0, 0, -1)).toEqual(zorpDrawing('idle', 0, 0, 0));
  });
});

describe('tier', () => {
  // Tier 0 has no glow, yet its bolt has the colour of tier 2. Tier 7 is read as tier 3.
  it.each<[number, number | null, number]>([
    [0, null, 0xffffc107],
    [1, 0xff2996f6, 0xff2996f6],
    [2, 0xffffc107, 0xffffc107],
    [3, 0xffff1744, 0xffff1744],
    [7, 0xffff1744, 0xffff1744],
  ])('tier %i glows %s and colours the bolt %s', (tier, glow, bolt) => {
    const shapes = zorpDrawing('idle', 0, tier, 1).shapes;
    const glows = find(shapes, 'glow');
    expect(glows.map((s) => s.kind === 'path' && s.fill)).toEqual(glow === null ? [] : [glow]);
    const [boltShape] = find(shapes, 'bolt');
    expect(boltShape?.kind === 'path' && boltShape.fill).toBe(bolt);
  });

  it('pulses the glow between 0.22 and 0.32', () => {
    const opacity = (t: number) => {
      const [glow] = find(zorpDrawing('idle', t, 2, 1).shapes, 'glow');
      return glow?.kind === 'path' ? glow.opacity : undefined;
    };
    expect(opacity(0)).toBeCloseTo(0.22, 12);
    expect(opacity(0.25)).toBeCloseTo(0.32, 12);
    // Both quarter points reach the maximum, so the glow swells twice in each cycle.
    expect(opacity(0.75)).toBeCloseTo(0.32, 12);
  });
});

describe('layers and signs', () => {
  it('paints back to front: glow, sparks, arms, hips, belly, torso, bolt, screen, eyes, mouth', () => {
    // The inputs are chosen so that one drawing holds all ten layers: levelUp brings the sparks,
    // tier 2 the glow and fitness 0.2 the belly.
    const order = parts(zorpDrawing('levelUp', 0.3, 2, 0.2).shapes);
    // Finds the first shape with this name or with a name below it, so "arm" matches
    // "arm.left.outline".
    const first = (p: string) => order.findIndex((x) => x === p || x.startsWith(`${p}.`));
    const sequence = ['glow', 'spark', 'arm', 'hips', 'belly', 'torso', 'bolt', 'screen', 'eye', 'mouth'].map(first);
    // A layer that is absent has index −1 and could pass as sorted at the front, so presence is
    // checked before order.
    expect(sequence.every((i) => i >= 0)).toBe(true);
    expect([...sequence].sort((a, b) => a - b)).toEqual(sequence);
  });

  it.each<[CoachMood, number]>([
    ['excited', 5],
    ['celebrating', 5],
    ['levelUp', 5],
    ['happy', 0],
  ])('%s has %i sparks', (mood, count) => {
    expect(find(zorpDrawing(mood, 0.2, 0, 1).shapes, 'spark')).toHaveLength(count);
  });

  it('shows a resting figure asleep: closed eyes, no mouth, "z z z" in blue', () => {
    const shapes = zorpDrawing('resting', 0.25, 0, 1).shapes;
    const [sleep] = find(shapes, 'sleep');
    expect(sleep).toMatchObject({ kind: 'text', text: 'z z z', fill: 0xff2996f6, opacity: 1, x: 70, y: 10 });
    expect(find(shapes, 'eye.closed')).toHaveLength(2);
  });

  // An unlit dot has opacity 0.3 and a lit one 1. The numbers fit 0.3 + 0.7 × (9t − i) for dot i
  // counted from 0, with the bracket held within 0..1: at t = 0.3 the third dot has 2.7 − 2 = 0.7,
  // which gives 0.79.
  it.each([
    [0, [0.3, 0.3, 0.3]],
    [1 / 6, [1, 0.65, 0.3]],
    [0.3, [1, 1, 0.79]],
  ])('lights the thought dots one after another (t = %d)', (t, opacities) => {
    const dots = find(zorpDrawing('thinking', t, 0, 1).shapes, 'thought');
    expect(dots.map((d) => d.opacity)).toEqual(opacities.map((o) => expect.closeTo(o, 9)));
  });

  it.each<[CoachMood, string]>([
    ['warning', 'exclamation'],
    ['thinking', 'thought'],
    ['resting', 'sleep'],
  ])('%s shows its sign', (mood, sign) => {
    // Searching all moods proves two things at once: the mood shows its sign, and no other mood
    // does. Phase 0 is enough, as the thought dots are present there, though dim.
    const all = CoachMood.values.filter((m) => parts(zorpDrawing(m, 0, 0, 1).shapes).includes(sign));
    expect(all).toEqual([mood]);
  });
});

describe('arm poses', () => {
  // Idle, celebrating and training mirror their hands about x = 50, as 22 and 78 do. Explaining,
  // warning and thinking leave the left hand at idle's place and raise the right one.
  it.each<[CoachMood, number, number, number, number]>([
    ['idle', 22, 96, 78, 96],
    ['celebrating', 14, 41, 86, 41],
    ['training', 18, 62, 82, 62],
    ['explaining', 22, 96, 84, 56],
    ['warning', 22, 96, 84, 56],
    ['thinking', 22, 96, 66, 64],
  ])('%s puts the hands at (%d, %d) and (%d, %d) at the top of the wave', (mood, lx, ly, rx, ry) => {
    const { left, right } = armPoses(mood, 1);
    expect([left.hand.x, left.hand.y, right.hand.x, right.hand.y]).toEqual([lx, ly, rx, ry]);
  });
});
