/*
 * Draws a card whose switch turns the measurement reminder on or off through the reminder service.
 * The position shown is read back from the service, on mount and after a successful change, and is
 * not taken from the click. Errors from either step go to the snack, and a note appears when the
 * switch is on but permission was refused.
 */
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useCallback, useEffect, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { I18n } from '@/core/i18n/i18n';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { SwitchRow } from '@/core/widgets/switch_row';
import type { ReminderService } from '../domain/reminder_service';

/**
 * Looked up on first use and not at import, so the service can be registered after this module
 * loads.
 */
export const reminderServiceProvider = atomWithLazy<ReminderService>(() => getIt.get('ReminderService'));

/** The measurement reminder's switch; turning it on asks the browser for permission to notify. */
export function ReminderCard() {
  const store = useStore();
  const [on, setOn] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const { showError, element: snack } = useSnack();
  // Stays the same function for one store, so a render does not by itself start the effect again.
  const load = useCallback(async () => setOn(await store.get(reminderServiceProvider).isEnabled()), [store]);

  useEffect(() => {
    load().catch(showError);
  }, [load, showError]);

  const change = async (enabled: boolean) => {
    // If this throws, the steps below are skipped and the switch keeps its old position.
    const allowed = await store.get(reminderServiceProvider).setEnabled(enabled);
    setBlocked(!allowed);
    await load();
  };

  return (
    <SectionCard title={I18n.t('more.remindersTitle')}>
      <SwitchRow
        title={I18n.t('more.measureReminder')}
        subtitle={I18n.t('more.measureReminderSub')}
        checked={on}
        onChange={(enabled) => change(enabled).catch(showError)}
      />
      {blocked && on && (
        <Typography variant="caption" role="status" sx={{ color: 'warning.main' }}>
          {I18n.t('more.notificationsBlocked')}
        </Typography>
      )}
      {snack}
    </SectionCard>
  );
}
