/*
 * Turns a mood, an animation phase, a level tier and a fitness value into an ordered list of plain
 * shape records that a view can draw without knowing the mood rules. zorpDrawing clamps tier and
 * fitness, derives one sine wave from the phase, and pushes shapes in stacking order, so moving a
 * push changes what covers what. Lookups by mood choose the eyes, mouth, arms, colour and bob, and
 * small builders turn those choices into path strings. Nothing is kept between calls, so the same
 * four inputs give an equal drawing.
 */
import type { Argb } from '../colors';
import {
  centredRoundedRectPath,
  ellipseArcPath,
  ellipsePath,
  linePath,
  type Point,
  polygonPath,
  quadraticPath,
  roundedRectPath,
} from '../svg_path';
import type { CoachMood } from './coach_mood';

/**
 * The painted mascot as plain drawing instructions on a 100 × 100 grid
 * (y pointing down), back to front. A view scales the grid to its square.
 */
export interface ZorpDrawing {
  /** Vertical shift of the whole figure. */
  readonly bob: number;
  readonly shapes: readonly ZorpShape[];
}

/**
 * Narrow on `kind` before reading a shape: paths carry `d` with optional paint fields, while texts
 * carry a position and must state both fill and opacity.
 */
export type ZorpShape = ZorpPathShape | ZorpTextShape;

export interface ZorpPathShape {
  readonly kind: 'path';
  /** What the shape is ("torso", "eye.star.glow", "mouth.smile"); drawings are inspected by it. */
  readonly part: string;
  readonly d: string;
  readonly fill?: Argb;
  readonly stroke?: Argb;
  readonly strokeWidth?: number;
  readonly roundCaps?: boolean;
  readonly opacity?: number;
  /** Gaussian blur sigma in grid units. */
  readonly blur?: number;
  /** Drawn this much lower (hard shadows). */
  readonly dy?: number;
}

export interface ZorpTextShape {
  readonly kind: 'text';
  readonly part: string;
  /** Top-left corner of the text. */
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly size: number;
  readonly weight: number;
  readonly fill: Argb;
  readonly opacity: number;
}

const amber = 0xffffc107;
const blue = 0xff2996f6;
const red = 0xffff1744;
const orange = 0xffff9f0a;
const grey = 0xff9ba0b4;
const black = 0xff000000;
const hardShadow = 0xcc000000;
const bodyColor = 0xff23232e;
const bellyColor = 0xff2e2e3a;
const screenColor = 0xff0c0c12;
const screenOutline = 0xff32323f;

const head: Point = { x: 50, y: 44 };
const sleepMark = 'z z z';

/**
 * Rounds before limiting, so the result can serve as a key of the tier table: 2.5 becomes 3, and 7
 * becomes 3 as well.
 */
export function clampTier(tier: number): number {
  return Math.min(3, Math.max(0, Math.round(tier)));
}

/**
 * Unlike the tier this is not rounded, so the body proportions change smoothly with fitness.
 */
export function clampFitness(fitness: number): number {
  return Math.min(1, Math.max(0, fitness));
}

/** Vertical shift of the figure by mood at wave w = sin(2πt). */
export function bobOffset(mood: CoachMood, w: number): number {
  switch (mood) {
    case 'resting':
      return w * 1.2;
    case 'celebrating':
    case 'levelUp':
      // Taking the absolute value folds both halves of the wave upwards (negative y), so the
      // figure hops twice per cycle between 0 and −4. At t = 0.75, w is −1 and the shift is still
      // −4.
      return -Math.abs(w) * 4;
    case 'training':
    case 'motivating':
      return w * 2;
    default:
      return w * 1.6;
  }
}

export function eyeColorOf(mood: CoachMood): Argb {
  switch (mood) {
    case 'warning':
    case 'disappointed':
      return orange;
    case 'celebrating':
    case 'levelUp':
    case 'excited':
      return red;
    case 'resting':
      return blue;
    default:
      return amber;
  }
}

/**
 * Tier 0 has no entry on purpose of the lookup: it yields undefined, and zorpDrawing then leaves
 * the glow out.
 */
const tierGlowColor: Readonly<Record<number, Argb>> = { 1: blue, 2: amber, 3: red };

/**
 * Tier 0 shares amber with tier 2, so the bolt is painted at every level even when there is no
 * glow.
 */
function boltColorOf(tier: number): Argb {
  if (tier === 1) return blue;
  if (tier === 3) return red;
  return amber;
}

// ---- eyes ----

export type EyeForm =
  | { readonly form: 'rounded'; readonly width: number; readonly height: number }
  | { readonly form: 'arcUp' | 'arcDown' | 'star' | 'angled' | 'closed' };

export interface EyePair {
  readonly offset: Point;
  readonly left: EyeForm;
  readonly right: EyeForm;
}

const blinkingMoods: ReadonlySet<CoachMood> = new Set<CoachMood>(['idle', 'explaining', 'happy']);

/**
 * Both sides share one form object. Left and right differ only later, when eyeShapes receives
 * `side`.
 */
function both(eye: EyeForm, offset: Point = { x: 0, y: 0 }): EyePair {
  return { offset, left: eye, right: eye };
}

function rounded(width: number, height: number): EyeForm {
  return { form: 'rounded', width, height };
}

/** The eyes of a mood at phase t; blinking moods close them while 0.88 < t < 0.96. */
export function eyesOf(mood: CoachMood, t: number): EyePair {
  // Runs before the switch so that a blink overrides the mood's own eyes. The closed pair has no
  // offset, and none of the blinking moods has one below, so the eyes do not jump when they shut.
  if (blinkingMoods.has(mood) && t > 0.88 && t < 0.96) return both({ form: 'closed' });
  switch (mood) {
    case 'happy':
    case 'celebrating':
      return both({ form: 'arcUp' });
    case 'excited':
    case 'levelUp':
      return both({ form: 'star' });
    case 'proud':
      return both(rounded(12, 5), { x: 0, y: 1.5 });
    case 'focused':
    case 'training':
    case 'motivating':
      return both({ form: 'angled' });
    case 'thinking':
      // The only uneven pair: a small round left eye and a flat right one, both moved up and to
      // the left.
      return { offset: { x: -1, y: -2 }, left: rounded(7, 7), right: rounded(10, 4) };
    case 'resting':
      return both({ form: 'closed' });
    case 'disappointed':
      return both({ form: 'arcDown' }, { x: 0, y: 2 });
    case 'warning':
    case 'surprised':
      return both(rounded(11, 11));
    default:
      return both(rounded(9, 11));
  }
}

function starPoints(centre: Point): Point[] {
  const outer = 7;
  const inner = 0.45 * outer;
  // Four points, alternating outer radius 7 and inner radius 3.15 every 45°. Index 0 is at −90°,
  // which is straight up because y points down: (cx, cy − 7).
  return Array.from({ length: 8 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 4;
    const radius = i % 2 === 0 ? outer : inner;
    return { x: centre.x + Math.cos(angle) * radius, y: centre.y + Math.sin(angle) * radius };
  });
}

/** Corners of an angled eye; `side` is −1 for the left eye, +1 for the right (its mirror). */
function angledPoints(centre: Point, side: -1 | 1): Point[] {
  // These offsets are written for the left eye. With its centre at x = 39 the top edge runs from
  // 33 down to 44, sloping towards the nose; side = 1 flips the sign of x, so the right eye at 61
  // runs from 67 to 56.
  const corners: Point[] = [
    { x: -6, y: -4 },
    { x: 5, y: -1 },
    { x: 5, y: 4 },
    { x: -6, y: 4 },
  ];
  return corners.map((c) => ({ x: centre.x - side * c.x, y: centre.y + c.y }));
}

function eyeShapes(eye: EyeForm, centre: Point, side: -1 | 1, color: Argb): ZorpShape[] {
  // The blurred copy comes first so that the sharp one lies on top of it. Only the filled forms
  // get this glow; arcs and closed eyes are single strokes.
  const filled = (name: string, d: string): ZorpShape[] => [
    { kind: 'path', part: `eye.${name}.glow`, d, fill: color, opacity: 0.5, blur: 2.4 },
    { kind: 'path', part: `eye.${name}`, d, fill: color },
  ];
  switch (eye.form) {
    case 'rounded':
      // Half the shorter side is the largest radius that fits and gives full round ends: 9 × 11
      // uses 4.5, and 12 × 5 uses 2.5.
      return filled('rounded', centredRoundedRectPath(centre.x, centre.y, eye.width, eye.height, Math.min(eye.width, eye.height) / 2));
    case 'star':
      return filled('star', polygonPath(starPoints(centre)));
    case 'angled':
      return filled('angled', polygonPath(angledPoints(centre, side)));
    case 'arcUp':
    case 'arcDown': {
      const [from, to] = eye.form === 'arcUp' ? [180, 360] : [0, 180];
      const d = ellipseArcPath(centre.x, centre.y, 6, 5, from, to);
      return [{ kind: 'path', part: `eye.${eye.form}`, d, stroke: color, strokeWidth: 2.8, roundCaps: true }];
    }
    case 'closed': {
      const d = linePath({ x: centre.x - 6, y: centre.y }, { x: centre.x + 6, y: centre.y });
      return [{ kind: 'path', part: 'eye.closed', d, stroke: color, strokeWidth: 2.6, roundCaps: true }];
    }
  }
}

// ---- mouth ----

export type MouthForm = 'line' | 'smile' | 'frown' | 'open' | 'none';

/**
 * Moods that share an eye form can still differ here: warning and surprised both have 11 × 11
 * eyes, but one frowns and the other opens its mouth.
 */
export function mouthOf(mood: CoachMood): MouthForm {
  switch (mood) {
    case 'explaining':
    case 'happy':
    case 'proud':
    case 'motivating':
      return 'smile';
    case 'excited':
    case 'levelUp':
    case 'celebrating':
    case 'surprised':
      return 'open';
    case 'disappointed':
    case 'warning':
      return 'frown';
    case 'resting':
      return 'none';
    default:
      return 'line';
  }
}

function mouthShapes(form: MouthForm, color: Argb): ZorpShape[] {
  const stroked = (d: string): ZorpShape => ({
    kind: 'path',
    part: `mouth.${form}`,
    d,
    stroke: color,
    strokeWidth: 2,
    roundCaps: true,
    opacity: 0.9,
  });
  switch (form) {
    case 'line':
      return [stroked(linePath({ x: 45, y: 56 }, { x: 55, y: 56 }))];
    case 'smile':
      // The sweep is centred on 90° (27 + 153 = 180) and the frown's on 270°, the opposite side of
      // the ellipse, so each stays level about x = 50.
      return [stroked(ellipseArcPath(50, 56, 7, 4, 27, 153))];
    case 'frown':
      return [stroked(ellipseArcPath(50, 58, 6, 3, 207, 333))];
    case 'open':
      return [{ kind: 'path', part: 'mouth.open', d: ellipsePath(50, 56, 4.5, 4), fill: color, opacity: 0.9 }];
    case 'none':
      return [];
  }
}

// ---- arms ----

interface ArmPose {
  readonly hand: Point;
  /** Pull of the curve between shoulder and hand: where the elbow bends. */
  readonly bend: Point;
}

const hanging: ArmPose = { hand: { x: 22, y: 96 }, bend: { x: 12, y: 78 } };

/**
 * Reflects across the grid's middle line x = 50 and leaves y alone: the hanging hand at 22 becomes
 * 78, and its bend at 12 becomes 88.
 */
function mirrored(pose: ArmPose): ArmPose {
  return { hand: { x: 100 - pose.hand.x, y: pose.hand.y }, bend: { x: 100 - pose.bend.x, y: pose.bend.y } };
}

/** Hand and elbow of each arm by mood; the left arm's figures, the right given in its own coordinates. */
export function armPoses(mood: CoachMood, aw: number): { left: ArmPose; right: ArmPose } {
  switch (mood) {
    case 'celebrating':
    case 'levelUp': {
      // The hand rises from y = 46 to 41 as aw goes from 0 to 1, while the bend stays put, so the
      // arm waves from the elbow.
      const raised = { hand: { x: 14, y: 46 - 5 * aw }, bend: { x: 8, y: 62 } };
      return { left: raised, right: mirrored(raised) };
    }
    case 'training':
    case 'motivating': {
      const flexed = { hand: { x: 18, y: 62 }, bend: { x: 6, y: 84 } };
      return { left: flexed, right: mirrored(flexed) };
    }
    case 'explaining':
    case 'warning':
      // The right arm's figures here are final grid positions and must not go through mirrored.
      return { left: hanging, right: { hand: { x: 84, y: 56 }, bend: { x: 92, y: 70 } } };
    case 'thinking':
      return { left: hanging, right: { hand: { x: 66, y: 64 }, bend: { x: 90, y: 86 } } };
    default:
      return { left: hanging, right: mirrored(hanging) };
  }
}

function armShapes(side: 'left' | 'right', shoulder: Point, pose: ArmPose, g: number): ZorpShape[] {
  // The bend is the control point of the curve: it pulls the arm outwards, but the line does not
  // pass through it.
  const d = quadraticPath(shoulder, pose.bend, pose.hand);
  // Outline and arm trace the same path and both grow by 3.5 · g, which keeps the black rim at 1.5
  // on each side for any fitness. The hand comes last to cover the arm's end.
  return [
    { kind: 'path', part: `arm.${side}.outline`, d, stroke: black, strokeWidth: 12 + 3.5 * g, roundCaps: true },
    { kind: 'path', part: `arm.${side}`, d, stroke: bodyColor, strokeWidth: 9 + 3.5 * g, roundCaps: true },
    {
      kind: 'path',
      part: `hand.${side}`,
      d: ellipsePath(pose.hand.x, pose.hand.y, 5.5, 5.5),
      fill: amber,
      stroke: black,
      strokeWidth: 1.6,
    },
  ];
}

// ---- the rest ----

function withShadow(part: string, d: string, drop: number, outline: number): ZorpShape[] {
  // The shadow reuses the same path and carries its drop in `dy`, so the two cannot drift apart.
  // It must come first to lie under the body.
  return [
    { kind: 'path', part: `${part}.shadow`, d, dy: drop, fill: hardShadow },
    { kind: 'path', part, d, fill: bodyColor, stroke: black, strokeWidth: outline },
  ];
}

const dropPath = ['M78 22', 'C79.5 25 83 27.5 83 30', 'C83 32 80.8 33 78 33', 'C75.2 33 73 32 73 30', 'C73 27.5 76.5 25 78 22', 'Z'].join(
  ' ',
);

/**
 * Subtracting the floor keeps the result in 0 to 1 (1 excluded) for negative x too: −0.25 gives
 * 0.75, where `% 1` would give −0.25.
 */
function frac(x: number): number {
  return x - Math.floor(x);
}

/** The mascot figure for a mood at phase t (0..1), level tier and fitness (both clamped). */
export function zorpDrawing(mood: CoachMood, t: number, tier: number, fitness: number): ZorpDrawing {
  const level = clampTier(tier);
  // Fitness turned round: 0 is the leanest figure and 1 the heaviest. Every body measure below is
  // a lean value plus a multiple of g, such as a torso width from 62 to 71.
  const g = 1 - clampFitness(fitness);
  // One full wave per cycle, back at zero at t = 1. The other phase terms also complete whole
  // turns, so a looping phase shows no seam.
  const w = Math.sin(2 * Math.PI * t);
  const aw = Math.abs(w);
  const shapes: ZorpShape[] = [];

  const glow = tierGlowColor[level];
  if (glow !== undefined) {
    shapes.push({
      kind: 'path',
      part: 'glow',
      d: ellipsePath(head.x, head.y, 38 + 2 * level, 38 + 2 * level),
      fill: glow,
      opacity: 0.22 + 0.1 * aw,
      blur: 6,
    });
  }

  if (mood === 'excited' || mood === 'celebrating' || mood === 'levelUp') {
    // The sparks' orbit breathes between 36 and 44, and the 0.8 on y flattens it to an ellipse.
    const radius = 40 + 4 * w;
    [1.6, 2.3, 3.0, 1.6, 2.3].forEach((dot, i) => {
      // Spaces the five dots 72° apart and carries them round once per cycle. The divisor has to
      // match the number of dots.
      const angle = 2 * Math.PI * (t + i / 5);
      const x = head.x + Math.cos(angle) * radius;
      const y = head.y + Math.sin(angle) * radius * 0.8;
      shapes.push({ kind: 'path', part: 'spark', d: ellipsePath(x, y, dot, dot), fill: amber });
    });
  }

  const torsoWidth = 62 + 9 * g;
  const torsoCentreY = 44 + 1.5 * g;
  // Sets the shoulders 8 inside the torso's edge so that the torso, pushed later, hides the arm
  // ends. At g = 0 they sit at x = 27 and 73, at g = 1 at 22.5 and 77.5.
  const shoulderInset = torsoWidth / 2 - 8;
  const shoulderY = torsoCentreY + 12;
  const arms = armPoses(mood, aw);
  shapes.push(...armShapes('left', { x: 50 - shoulderInset, y: shoulderY }, arms.left, g));
  shapes.push(...armShapes('right', { x: 50 + shoulderInset, y: shoulderY }, arms.right, g));

  const hipsWidth = 48 + 26 * g;
  shapes.push(...withShadow('hips', centredRoundedRectPath(50, 83 - 3 * g, hipsWidth, 26 + 10 * g, 10 + 9 * g), 1.6, 2.2));

  // Either a belly or a power bar is drawn, never both. The belly appears when fitness is below
  // about 0.65.
  if (g > 0.35) {
    const bellyHeight = 10 + 14 * g;
    // The belly wobbles twice per cycle, by more the larger g is. At g = 0.5 it moves 0.3 either
    // way around y = 85, and the navel follows because it is placed from bellyY.
    const bellyY = 86 - 2 * g + 0.6 * g * Math.sin(4 * Math.PI * t);
    shapes.push({
      kind: 'path',
      part: 'belly',
      d: ellipsePath(50, bellyY, (0.62 * hipsWidth) / 2, bellyHeight / 2),
      fill: bellyColor,
      stroke: black,
      strokeWidth: 1.6,
    });
    shapes.push({
      kind: 'path',
      part: 'navel',
      d: ellipsePath(50, bellyY + 0.18 * bellyHeight, 1.4, 1.4),
      fill: black,
    });
  } else {
    shapes.push({ kind: 'path', part: 'powerBar', d: roundedRectPath(46, 74, 8, 18, 4), fill: amber });
  }

  // Pushed after the arms, hips and belly so that it covers where they join it.
  shapes.push(...withShadow('torso', centredRoundedRectPath(50, torsoCentreY, torsoWidth, 56 + 5 * g, 20 + 6 * g), 2, 2.2));

  shapes.push({
    kind: 'path',
    part: 'bolt',
    d: polygonPath([
      { x: 50, y: 8 },
      { x: 44, y: 18 },
      { x: 49, y: 18 },
      { x: 43, y: 28 },
      { x: 57, y: 15 },
      { x: 51, y: 15 },
      { x: 56, y: 8 },
    ]),
    fill: boltColorOf(level),
    stroke: black,
    strokeWidth: 1.6,
  });

  // Has a fixed size whatever the fitness, which is why the eye and mouth positions below can be
  // plain numbers. It must precede them or it would hide the face.
  shapes.push({
    kind: 'path',
    part: 'screen',
    d: centredRoundedRectPath(50, 46, 50, 36, 14),
    fill: screenColor,
    stroke: screenOutline,
    strokeWidth: 1.6,
  });

  const eyeColor = eyeColorOf(mood);
  const eyes = eyesOf(mood, t);
  const eyeY = 44 + eyes.offset.y;
  shapes.push(...eyeShapes(eyes.left, { x: 39 + eyes.offset.x, y: eyeY }, -1, eyeColor));
  shapes.push(...eyeShapes(eyes.right, { x: 61 + eyes.offset.x, y: eyeY }, 1, eyeColor));
  shapes.push(...mouthShapes(mouthOf(mood), eyeColor));

  // Disappointed sweats at any fitness; training and motivating only when fitness is below 0.5.
  const sweating = ((mood === 'training' || mood === 'motivating') && g > 0.5) || mood === 'disappointed';
  if (sweating) shapes.push({ kind: 'path', part: 'sweat', d: dropPath, fill: blue });

  if (mood === 'thinking') {
    const dots: ReadonlyArray<readonly [number, number, number]> = [
      [76, 20, 2],
      [83, 16, 2.6],
      [90, 12, 3.2],
    ];
    dots.forEach(([x, y, r], i) => {
      // The dots light up one after another, three rounds per cycle, each taking a third of a
      // round. At t = 0.2 the fraction is 0.6, so the values are 1, 0.8 and 0, and the opacities
      // 1, 0.86 and 0.3.
      const lit = Math.min(1, Math.max(0, 3 * frac(3 * t) - i));
      shapes.push({ kind: 'path', part: 'thought', d: ellipsePath(x, y, r, r), fill: grey, opacity: 0.3 + 0.7 * lit });
    });
  }
  if (mood === 'resting') {
    shapes.push({
      kind: 'text',
      part: 'sleep',
      x: 70,
      y: 12 - 2 * w,
      text: sleepMark,
      size: 11,
      weight: 800,
      fill: blue,
      opacity: 0.5 + 0.5 * aw,
    });
  }
  if (mood === 'warning') {
    shapes.push({
      kind: 'path',
      part: 'exclamation',
      d: `${roundedRectPath(80, 12, 5, 14, 2.5)} ${ellipsePath(82.5, 32, 3, 3)}`,
      fill: orange,
    });
  }

  // The bob is not included in the coordinates above, so the view has to shift the whole figure by
  // it.
  return { bob: bobOffset(mood, w), shapes };
}
