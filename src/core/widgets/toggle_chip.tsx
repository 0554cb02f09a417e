import Chip from '@mui/material/Chip';
import { argbToCss, widgetColors, withOpacity } from './colors';

const selectedLook = {
  backgroundColor: argbToCss(withOpacity(widgetColors.accent, 0.25)),
  // Pointed at or focused, it stays readable: a little more amber, never the dark amber under light text.
  '&:hover, &.Mui-focusVisible': { backgroundColor: argbToCss(withOpacity(widgetColors.accent, 0.35)) },
};

/** A chip that is on or off, announced as a pressed or released button. */
export function ToggleChip({
  label,
  selected,
  onClick,
  disabled = false,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  disabled?: boolean;
}) {
  return (
    <Chip
      label={label}
      clickable
      onClick={onClick}
      disabled={disabled}
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      sx={{ flex: 'none', color: argbToCss(widgetColors.text), ...(selected ? selectedLook : {}) }}
    />
  );
}
