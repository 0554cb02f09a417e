import { I18n } from '../../core/i18n/i18n';
import { AudioSettingsCard } from '../../features/audio/presentation/audio_settings_card';
import { routeTitleKeys } from '../router/app_routes';
import { LanguageChooser } from './language_chooser';
import { ScreenFrame } from './screen_frame';

/** The settings screen until it is built: its title, the language choice and the audio card. */
export function SettingsPlaceholder() {
  return (
    <ScreenFrame title={I18n.t(routeTitleKeys.SettingsRoute)} pushed testId="screen-SettingsRoute">
      <LanguageChooser />
      <div style={{ padding: '0 16px 24px' }}>
        <AudioSettingsCard />
      </div>
    </ScreenFrame>
  );
}
