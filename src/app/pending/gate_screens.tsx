/*
 * Fills the screen with the PIN lock's translated title and nothing else; it offers no way to
 * enter a PIN.
 */
import Typography from '@mui/material/Typography';
import { I18n } from '../../core/i18n/i18n';
import { AppFonts } from '../theme/app_fonts';

/**
 * The dvh unit follows the visible height as a mobile browser's bars come and go.
 */
const fullScreen = { minHeight: '100dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: 24 } as const;

/** The lock screen until it is built: its title. */
export function LockScreen() {
  return (
    <section data-testid="screen-LockScreen" style={fullScreen}>
      <Typography component="h1" style={AppFonts.heading(32)}>
        {I18n.t('more.pinLock')}
      </Typography>
    </section>
  );
}
