/*
 * Draws the small icons of the backup feature as inline SVG. Each exported component takes its own
 * outline from one shared table and hands it, with the caller's props, to a common wrapper that
 * renders the Material icon. Nothing is fetched and no state is held, so a new icon needs only a
 * table entry and a component of the same shape.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

/**
 * Children are barred because the wrapper fills the icon with its own path.
 */
type IconProps = Omit<SvgIconProps, 'children'>;

/**
 * Takes d out of the props, so it lands on the path element and not on the surrounding svg.
 */
function PathIcon({ d, ...props }: IconProps & { d: string }) {
  // The spread follows fontSize, so a caller's value wins: fontSize="large" replaces "small".
  return (
    <SvgIcon fontSize="small" {...props}>
      <path d={d} />
    </SvgIcon>
  );
}

// Material Design icon paths (Apache 2.0).
const paths = {
  BackupIcon:
    'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
  RestoreIcon:
    'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  TableIcon: 'M3 3v18h18V3H3zm8 16H5v-6h6v6zm0-8H5V5h6v6zm8 8h-6v-6h6v6zm0-8h-6V5h6v6z',
  GridIcon:
    'M20 2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM8 20H4v-4h4v4zm0-6H4v-4h4v4zm0-6H4V4h4v4zm6 12h-4v-4h4v4zm0-6h-4v-4h4v4zm0-6h-4V4h4v4zm6 12h-4v-4h4v4zm0-6h-4v-4h4v4zm0-6h-4V4h4v4z',
  PdfIcon:
    'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z',
  ShareIcon:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
};

/**
 * Here too the spread comes last, so a d among the caller's props would replace the drawing; the
 * icons below work the same way.
 */
export function BackupIcon(props: IconProps) {
  return <PathIcon d={paths.BackupIcon} {...props} />;
}

export function RestoreIcon(props: IconProps) {
  return <PathIcon d={paths.RestoreIcon} {...props} />;
}

export function TableIcon(props: IconProps) {
  return <PathIcon d={paths.TableIcon} {...props} />;
}

export function GridIcon(props: IconProps) {
  return <PathIcon d={paths.GridIcon} {...props} />;
}

export function PdfIcon(props: IconProps) {
  return <PathIcon d={paths.PdfIcon} {...props} />;
}

export function ShareIcon(props: IconProps) {
  return <PathIcon d={paths.ShareIcon} {...props} />;
}
