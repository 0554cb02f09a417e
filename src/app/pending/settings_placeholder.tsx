/*
 * Puts the settings cards that exist into one scrolling column under the common frame. It holds no
 * state and passes no data between the cards; the page only sets their order and spacing.
 */
import { I18n } from '../../core/i18n/i18n';
import { SectionCard } from '../../core/widgets/section_card';
import { AudioSettingsCard } from '../../features/audio/presentation/audio_settings_card';
import { AutoBackupCard } from '../../features/backup/presentation/auto_backup_card';
import { BackupExportCard } from '../../features/backup/presentation/backup_export_card';
import { AiKeyCard } from '../../features/insights/presentation/ai_key_card';
import { ReminderCard } from '../../features/reminder/presentation/reminder_card';
import { RecoveryKeySection } from '../../features/security/presentation/recovery_key_section';
import { routeTitleKeys } from '../router/app_routes';
import { LanguageChooser } from './language_chooser';
import { ScreenFrame } from './screen_frame';

/**
 * Written with the alpha byte first: ff for opaque, then ff453a for the colour itself.
 */
const red = 0xffff453a;

/** The settings screen until it is built: its title, the language choice and the cards built so far. */
export function SettingsPlaceholder() {
  // Settings is opened from the More list, not from a tab, so pushed is fixed to true and the back
  // button is present. The recovery key section is wrapped in a titled card here, while the others
  // are placed as they are.
  return (
    <ScreenFrame title={I18n.t(routeTitleKeys.SettingsRoute)} pushed testId="screen-SettingsRoute">
      <LanguageChooser />
      <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <BackupExportCard />
        <SectionCard title={I18n.t('more.securityTitle')} accent={red}>
          <RecoveryKeySection />
        </SectionCard>
        <AudioSettingsCard />
        <AutoBackupCard />
        <AiKeyCard />
        <ReminderCard />
      </div>
    </ScreenFrame>
  );
}
