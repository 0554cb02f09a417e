/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form colours are written in across the app. */
export type Argb = number;

/** The app's fixed colours: those of the shared views, and the signal colours several features give meaning to. */
export const widgetColors = {
  cardSurface: 0xff15151d,
  raisedSurface: 0xff1f1f2a,
  outline: 0xff32323f,
  text: 0xfff4f5fa,
  mutedText: 0xff9ba0b4,
  /** Amber. */
  accent: 0xffffc107,
  hardShadow: 0xcc000000,
  black: 0xff000000,
  white: 0xffffffff,
  cream: 0xfff7f3e7,
  green: 0xff66bb6a,
  red: 0xffff1744,
  /** The orange of warnings and alerts. */
  alertOrange: 0xffff9f0a,
  orange: 0xffff9800,
  blue: 0xff2996f6,
  lightBlue: 0xff42a5f5,
  purple: 0xffb06cff,
} as const satisfies Record<string, Argb>;

export type WidgetColor = keyof typeof widgetColors;

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: Argb): string {
  const alpha = channel(argb, 24);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (alpha === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** The colour with its own alpha replaced by `opacity` (0 to 1), not multiplied. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour at `opacity` (0 to 1) as CSS, the opacity written as given: "rgba(255, 193, 7, 0.16)". */
export function cssWithOpacity(argb: Argb, opacity: number): string {
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${opacity})`;
}

/** `widgetColors` in their CSS form. */
export const widgetCss = Object.fromEntries(Object.entries(widgetColors).map(([name, argb]) => [name, argbToCss(argb)])) as Readonly<
  Record<WidgetColor, string>
>;
