import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useCallback, useEffect, useState } from 'react';
import { getIt } from '../../../core/di/get_it';
import { I18n } from '../../../core/i18n/i18n';
import { SectionCard } from '../../../core/widgets/section_card';
import { useToast } from '../../../core/widgets/toast';
import type { ReminderService } from '../domain/reminder_service';

export const reminderServiceProvider = atomWithLazy<ReminderService>(() => getIt.get('ReminderService'));

/** The measurement reminder's switch; turning it on asks the browser for permission to notify. */
export function ReminderCard() {
  const store = useStore();
  const [on, setOn] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [toast, showToast] = useToast();
  const load = useCallback(async () => setOn(await store.get(reminderServiceProvider).isEnabled()), [store]);

  useEffect(() => {
    load().catch(() => {});
  }, [load]);

  const change = async (enabled: boolean) => {
    const allowed = await store.get(reminderServiceProvider).setEnabled(enabled);
    setBlocked(!allowed);
    await load();
  };

  return (
    <SectionCard title={I18n.t('more.remindersTitle')}>
      <FormControlLabel
        sx={{ mx: 0, justifyContent: 'space-between', minHeight: 48 }}
        labelPlacement="start"
        control={
          <Switch
            size="small"
            checked={on}
            onChange={(_, enabled) =>
              change(enabled).catch((error: unknown) => showToast(I18n.t('more.errorDetail', { e: String(error) })))
            }
          />
        }
        label={
          <span style={{ display: 'block', paddingInlineEnd: 8 }}>
            <Typography variant="body2" component="span" sx={{ display: 'block' }}>
              {I18n.t('more.measureReminder')}
            </Typography>
            <Typography variant="caption" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
              {I18n.t('more.measureReminderSub')}
            </Typography>
          </span>
        }
      />
      {blocked && on && (
        <Typography variant="caption" role="status" sx={{ color: 'warning.main' }}>
          {I18n.t('more.notificationsBlocked')}
        </Typography>
      )}
      {toast}
    </SectionCard>
  );
}
