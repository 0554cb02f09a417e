/*
 * Draws the shell's icons as SVG shapes inside MUI's `SvgIcon`, to which the caller's props go.
 * The house, dumbbell, cutlery and chart come in outlined and filled pairs that share their
 * geometry, so both forms keep one silhouette. The shapes paint with `currentColor` and so follow
 * the icon's colour. Attributes written after the spread of `stroke` override it, which is how
 * single shapes change width or fill.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

type IconProps = Omit<SvgIconProps, 'children'>;

/**
 * `fill: 'none'` keeps outlines hollow, as a path would otherwise inherit a fill. `as const` keeps
 * 'round' a literal type, which the SVG props require.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinejoin: 'round', strokeLinecap: 'round' } as const;

const housePath = 'M4 10.2 12 4l8 6.2V20h-5.5v-5.5h-5V20H4Z';

export function HouseOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={housePath} {...stroke} />
    </SvgIcon>
  );
}

export function HouseFilledIcon(props: IconProps) {
  // `fill` has to come after the spread, or the 'none' in `stroke` would win and leave the house
  // hollow.
  return (
    <SvgIcon {...props}>
      <path d={housePath} {...stroke} fill="currentColor" />
    </SvgIcon>
  );
}

// Bar, inner plates and outer plates of a dumbbell.
const dumbbellParts = [
  { x: 7.5, y: 11, width: 9, height: 2, rx: 0.6 },
  { x: 5, y: 6.5, width: 3, height: 11, rx: 1 },
  { x: 16, y: 6.5, width: 3, height: 11, rx: 1 },
  { x: 2, y: 9, width: 2.5, height: 6, rx: 0.8 },
  { x: 19.5, y: 9, width: 2.5, height: 6, rx: 0.8 },
];

export function DumbbellOutlinedIcon(props: IconProps) {
  // Index 0 must stay the bar. It is filled because it is only 2 high, and a 1.6 stroke centred on
  // its edges would leave a gap of 0.4. The `x` values serve as keys, so they must stay distinct.
  return (
    <SvgIcon {...props}>
      {dumbbellParts.map((part, i) =>
        i === 0 ? <rect key={part.x} {...part} fill="currentColor" /> : <rect key={part.x} {...part} {...stroke} strokeWidth={1.6} />,
      )}
    </SvgIcon>
  );
}

export function DumbbellFilledIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      {dumbbellParts.map((part) => (
        <rect key={part.x} {...part} fill="currentColor" />
      ))}
    </SvgIcon>
  );
}

const forkPath = 'M6 3v5.5a2 2 0 0 0 2 2 2 2 0 0 0 2-2V3M8 3v18';
/**
 * The blade is a closed shape apart from its handle, so the filled icon can fill it while the
 * handle stays a line.
 */
const knifeBlade = 'M17.5 3c-2 1.5-3 4-3 7.5V13h3Z';

export function CutleryOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d={forkPath} {...stroke} strokeWidth={1.8} />
      <path d={knifeBlade} {...stroke} strokeWidth={1.8} />
      <path d="M17.5 13v8" {...stroke} strokeWidth={1.8} />
    </SvgIcon>
  );
}

export function CutleryFilledIcon(props: IconProps) {
  // The fork is made of open lines, so it gains weight from a wider stroke, 2.2 against 1.8, and
  // not from a fill.
  return (
    <SvgIcon {...props}>
      <path d={forkPath} {...stroke} strokeWidth={2.2} />
      <path d={knifeBlade} {...stroke} strokeWidth={1.8} fill="currentColor" />
      <path d="M17.5 13v8" {...stroke} strokeWidth={2.2} />
    </SvgIcon>
  );
}

const chartLine = 'M3 17l5-6 4 3.5L20 6';

export function ChartOutlinedIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 21h18" {...stroke} strokeWidth={1.6} />
      <path d={chartLine} {...stroke} />
    </SvgIcon>
  );
}

export function ChartFilledIcon(props: IconProps) {
  // The shaded area repeats the points of `chartLine`, then drops from y 6 by 15 to the baseline
  // at 21 and closes; a change to the line must be made here too.
  return (
    <SvgIcon {...props}>
      <path d="M3 17l5-6 4 3.5L20 6v15H3Z" fill="currentColor" opacity={0.35} />
      <path d="M3 21h18" {...stroke} strokeWidth={1.6} />
      <path d={chartLine} {...stroke} strokeWidth={2.4} />
    </SvgIcon>
  );
}

export function MoreDotsIcon(props: IconProps) {
  return (
    <SvgIcon {...props}>
      <circle cx={5} cy={12} r={2} fill="currentColor" />
      <circle cx={12} cy={12} r={2} fill="currentColor" />
      <circle cx={19} cy={12} r={2} fill="currentColor" />
    </SvgIcon>
  );
}

export function BackArrowIcon(props: IconProps) {
  // The head's tip lies at x = 11 - 7 = 4, y = 5 + 7 = 12, on the level of the shaft.
  return (
    <SvgIcon {...props}>
      <path d="M20 12H5M11 5l-7 7 7 7" {...stroke} />
    </SvgIcon>
  );
}
