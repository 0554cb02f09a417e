/*
 * Lays out the settings cards in one scrollable-length column inside a page scaffold. The cards
 * get no props, so each one fetches and saves its own data and the screen holds no state. Their
 * order in the markup is their order on the page, and a card can be moved or taken out without
 * touching the others.
 */
import { I18n } from '@/core/i18n/i18n';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { AudioSettingsCard } from '@/features/audio/presentation/audio_settings_card';
import { AutoBackupCard } from '@/features/backup/presentation/auto_backup_card';
import { BackupExportCard } from '@/features/backup/presentation/backup_export_card';
import { HealthSettingsCard } from '@/features/health/presentation/health_settings_card';
import { AiKeyCard } from '@/features/insights/presentation/ai_key_card';
import { ReminderCard } from '@/features/reminder/presentation/reminder_card';
import { CoachSettingsCard } from './coach_settings_card';
import { LanguageCard } from './language_card';
import { SecurityCard } from './security_card';
import { StartOverCard } from './start_over_card';
import { TargetsCard } from './targets_card';
import { TrainingCard } from './training_card';

/** Every setting of the app and the care of its data, one card after another. */
export function SettingsScreen() {
  // The bottom padding adds the device's safe-area inset to 24px, so that the last card stays
  // clear of a home indicator; without an inset it is just 24px.
  return (
    <PageScaffold title={I18n.t('more.settingsTitle')} pushed testId="screen-SettingsRoute">
      <div
        data-testid="settings-cards"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px calc(24px + env(safe-area-inset-bottom))' }}
      >
        <LanguageCard />
        <TargetsCard />
        <BackupExportCard />
        <SecurityCard />
        <TrainingCard />
        <AudioSettingsCard />
        <AutoBackupCard />
        <HealthSettingsCard />
        <CoachSettingsCard />
        <AiKeyCard />
        <ReminderCard />
        <StartOverCard />
      </div>
    </PageScaffold>
  );
}
