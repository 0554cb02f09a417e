import { I18n } from '../../core/i18n/i18n';
import { routeTitleKeys } from '../router/app_routes';
import { LanguageChooser } from './language_chooser';
import { ScreenFrame } from './screen_frame';

/** The settings screen until it is built: its title and the language choice. */
export function SettingsPlaceholder() {
  return (
    <ScreenFrame title={I18n.t(routeTitleKeys.SettingsRoute)} pushed testId="screen-SettingsRoute">
      <LanguageChooser />
    </ScreenFrame>
  );
}
