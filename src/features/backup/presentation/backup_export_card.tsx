import { useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { useSubmit } from '@/core/widgets/use_submit';
import type { ExportService } from '../domain/export_service';
import { BackupIcon, GridIcon, PdfIcon, RestoreIcon, TableIcon } from './backup_icons';
import { exportServiceProvider } from './backup_providers';
import { CardRow } from './card_rows';
import { RestoreFlow } from './restore_flow';

const amber = widgetColors.accent;

type Job = (service: ExportService) => Promise<unknown>;

const exportRows: readonly { label: TextKey; icon: ReactNode; job: Job }[] = [
  { label: 'more.csvExport', icon: <TableIcon />, job: (s) => s.shareCsv() },
  { label: 'more.excelExport', icon: <GridIcon />, job: (s) => s.shareExcel() },
  { label: 'more.pdfReport', icon: <PdfIcon />, job: (s) => s.sharePdf() },
];

/**
 * The backup and export card: a database copy, restore, and the CSV,
 * workbook and PDF exports. One export runs at a time; a closed share sheet
 * is no failure.
 */
export function BackupExportCard() {
  // Services are taken when used, so the card draws even where they cannot be made.
  const store = useStore();
  const [restoring, setRestoring] = useState(false);
  const { show: showSnack, showError, element: snack } = useSnack();
  const { busy, submit } = useSubmit({ onFailure: showError });

  const run = (job: Job) => void submit(() => job(store.get(exportServiceProvider)));

  const row = (label: TextKey, icon: ReactNode, onTap: () => void) => (
    <CardRow key={label} icon={icon} label={I18n.t(label)} busy={busy} disabled={busy} onTap={onTap} />
  );

  return (
    <SectionCard title={I18n.t('more.backupExportTitle')} accent={amber}>
      {row('more.backupNow', <BackupIcon />, () => run((s) => s.shareBackup()))}
      {row('more.restoreFromBackup', <RestoreIcon />, () => setRestoring(true))}
      {exportRows.map(({ label, icon, job }) => row(label, icon, () => run(job)))}
      {restoring && <RestoreFlow onClose={() => setRestoring(false)} onMessage={showSnack} />}
      {snack}
    </SectionCard>
  );
}
