import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { SwitchRow } from '@/core/widgets/switch_row';
import { useSubmit } from '@/core/widgets/use_submit';
import { storageLossProvider } from '@/database/storage_loss_provider';
import { askToKeepData } from '../data/keep_data';
import { formatBackupTime, needsExternalCopy } from '../domain/backup_schedule';
import { BackupIcon, ShareIcon } from './backup_icons';
import { autoBackupServiceProvider, exportServiceProvider, persistentStorageProvider } from './backup_providers';

const green = 0xff30d158;
const warningOrange = widgetColors.alertOrange;
const noteGrey = widgetColors.mutedText;

interface Figures {
  /** The store is held in memory: no copy is kept, whatever the figures say. */
  readonly inMemory: boolean;
  readonly enabled: boolean;
  readonly lastRun: Date | null;
  readonly lastExport: Date | null;
  readonly count: number;
}

/**
 * The automatic backup: the daily switch, a copy on demand, when the last
 * copy was made and how many are kept, and saving a copy out of the app.
 */
export function AutoBackupCard() {
  // Services are taken when used, so the card draws even where they cannot be made.
  const store = useStore();
  const backups = useCallback(() => store.get(autoBackupServiceProvider), [store]);
  const [figures, setFigures] = useState<Figures>({ inMemory: false, enabled: true, lastRun: null, lastExport: null, count: 0 });
  // Whether this browser keeps the data for good; null until it has said.
  const [kept, setKept] = useState<boolean | null>(null);
  const { show: showSnack, showError, element: snack } = useSnack();
  // One of the two buttons at a time.
  const { busy, submit } = useSubmit({ onFailure: showError });
  const shown = useRef(true);

  const load = useCallback(async () => {
    const inMemory = store.get(storageLossProvider).inMemory;
    const service = backups();
    const enabled = await service.isEnabled();
    const lastRun = await service.lastRun();
    const lastExport = await service.lastExport();
    const count = (await service.listBackups()).length;
    if (shown.current) setFigures({ inMemory, enabled, lastRun, lastExport, count });
  }, [backups, store]);

  const showKept = useCallback((answer: boolean) => {
    if (shown.current) setKept(answer);
  }, []);

  useEffect(() => {
    shown.current = true;
    load().catch(failsQuietly('a preference store that fails leaves the figures as they were'));
    store.get(persistentStorageProvider).isPersisted().then(showKept, failsQuietly('the line stays away while the browser cannot say'));
    return () => {
      shown.current = false;
    };
  }, [load, store, showKept]);

  const toggle = async (on: boolean) => {
    // Turning backups on is a moment a browser may agree to keep the data; its answer may take a while.
    if (on) askToKeepData(store.get(persistentStorageProvider)).then(showKept, failsQuietly('asked again at the next such moment'));
    await backups().setEnabled(on);
    if (on) await backups().maybeRun();
    await load();
  };

  const backupNow = () =>
    submit(async () => {
      const path = await backups().runNow();
      if (!shown.current) return;
      // A copy refused because nothing is kept here, or the browser cleared the storage, says so, not "try again".
      const watch = store.get(storageLossProvider);
      const failure = watch.inMemory ? 'common.notKept' : watch.lost ? 'common.storageLost' : 'bkp.failed';
      showSnack(I18n.t(path === null ? failure : 'bkp.done'));
      await load();
    });

  const saveOut = () =>
    submit(async () => {
      try {
        const outcome = await store.get(exportServiceProvider).shareBackup();
        // A closed share sheet took no copy out of the app.
        if (outcome !== 'cancelled') await backups().markExported();
      } catch (error) {
        if (shown.current) showSnack(`${I18n.t('common.error')}: ${errorText(error)}`);
      }
      if (shown.current) await load();
    });

  const warn = needsExternalCopy(figures.lastExport, new Date());

  return (
    <SectionCard title={I18n.t('bkp.title')} accent={green}>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        {I18n.t('bkp.explain')}
      </Typography>
      <SwitchRow
        title={I18n.t('bkp.auto')}
        subtitle={I18n.t('bkp.autoSub')}
        checked={figures.enabled}
        onChange={(on) => toggle(on).catch(showError)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingBlock: 8 }}>
        <Typography variant="body2" data-testid="backup-last">
          {I18n.t('bkp.last')}: {figures.lastRun === null ? I18n.t('bkp.never') : formatBackupTime(figures.lastRun)}
        </Typography>
        <Typography variant="body2" color="text.secondary" data-testid="backup-count">
          {I18n.t('bkp.count', { n: String(figures.count) })}
        </Typography>
      </div>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        startIcon={<BackupIcon />}
        sx={{ minHeight: 44, mb: 1 }}
        onClick={() => void backupNow()}
      >
        {I18n.t('bkp.now')}
      </Button>
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        startIcon={busy ? <CircularProgress size={16} aria-hidden /> : <ShareIcon />}
        sx={{ minHeight: 44 }}
        onClick={() => void saveOut()}
      >
        {I18n.t('bkp.saveOut')}
      </Button>
      {figures.inMemory ? (
        // Nothing is kept here: no word on how long the browser keeps the diary, or on saving copies.
        <Typography variant="caption" sx={{ mt: 1, color: argbToCss(warningOrange) }} data-testid="backup-not-kept">
          {I18n.t('common.notKept')}
        </Typography>
      ) : (
        <>
          {kept !== null && (
            <Typography variant="caption" sx={{ mt: 1, color: argbToCss(kept ? noteGrey : warningOrange) }} data-testid="backup-kept">
              {I18n.t(kept ? 'bkp.keptForGood' : 'bkp.mayBeCleared')}
            </Typography>
          )}
          <Typography variant="caption" sx={{ mt: 1, color: argbToCss(warn ? warningOrange : noteGrey) }} data-testid="backup-warning">
            {I18n.t(warn ? 'bkp.warningOld' : 'bkp.warning')}
          </Typography>
          <Typography variant="caption" sx={{ mt: 0.5, color: 'text.secondary' }}>
            {I18n.t('bkp.filesHint')}
          </Typography>
        </>
      )}
      {snack}
    </SectionCard>
  );
}
