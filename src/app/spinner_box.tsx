import CircularProgress from '@mui/material/CircularProgress';

/** A black box filling its space with the indeterminate progress circle in its centre. */
export function SpinnerBox() {
  return (
    <div
      data-testid="spinner-box"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </div>
  );
}
