import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

/** A pop-up menu of labelled actions at an anchor; choosing one closes it, then runs it. */
export function ActionsMenu({
  anchor,
  onClose,
  actions,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  actions: readonly (readonly [label: string, run: () => void])[];
}) {
  // Made only while open: a screen holds one per row.
  if (anchor === null) return null;
  return (
    <Menu anchorEl={anchor} open onClose={onClose}>
      {actions.map(([label, run]) => (
        <MenuItem
          key={label}
          sx={{ minHeight: 44 }}
          onClick={() => {
            onClose();
            run();
          }}
        >
          {label}
        </MenuItem>
      ))}
    </Menu>
  );
}
