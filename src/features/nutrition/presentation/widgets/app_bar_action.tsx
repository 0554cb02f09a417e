import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';

/** An amber icon button at the end of a screen's app bar, named and explained by `label`. */
export function AppBarAction({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick} sx={{ color: '#ffc107', width: 48, height: 48 }}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
