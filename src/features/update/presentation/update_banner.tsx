/*
 * Shows the card for an available update and carries out the user's answer. The banner reads the
 * check's state and mounts the card only when the data holds an update. The card's two handlers
 * share one `useSubmit`, whose `busy` flag disables both buttons while either runs. Postponing
 * records the dismissal and then refreshes the check, whose new result decides whether the card
 * stays.
 */
import DownloadIcon from '@mui/icons-material/Download';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { I18n } from '@/core/i18n/i18n';
import { widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { useSubmit } from '@/core/widgets/use_submit';
import type { AvailableUpdate } from '../domain/update_manifest';
import {
  appVersionsProvider,
  availableUpdateProvider,
  availableUpdateState,
  updateServiceProvider,
  urlLauncherProvider,
} from './update_providers';

/** The offer of a newer build; takes no space while checking, on failure and without one. */
export function UpdateBanner() {
  const state = useAtomValue(availableUpdateState);
  // A finished check without an update has the state `hasData` with null data, so both conditions
  // are needed.
  if (state.state !== 'hasData' || state.data === null) return null;
  return <UpdateCard update={state.data} />;
}

function UpdateCard({ update }: { update: AvailableUpdate }) {
  // The handlers read the services from the store when clicked, so drawing the card does not
  // create the lazily made launcher or version switcher.
  const store = useStore();
  const refresh = useSetAtom(availableUpdateProvider);
  // Every failure of the update offer is silent.
  const { busy, submit } = useSubmit({ quiet: true });

  // A newer version already installed takes over and the page reloads; else the address is opened.
  const install = async () => {
    const switched = await store.get(appVersionsProvider).switchToWaiting();
    if (!switched) await store.get(urlLauncherProvider).open(update.url);
  };
  const later = async () => {
    // The dismissal must be finished before the refresh, because the refresh runs the check again.
    // If storing it fails, the refresh is skipped and the card stays.
    await store.get(updateServiceProvider).dismiss(update.build);
    refresh();
  };

  return (
    <div style={{ marginBottom: 12 }}>
      <SectionCard title={I18n.t('upd.title')} accent={widgetColors.accent}>
        <Typography variant="body2">{I18n.t('upd.version', { v: update.version, b: String(update.build) })}</Typography>
        <Typography variant="caption" color="text.secondary" sx={{ mt: 0.5, display: 'block' }}>
          {I18n.t('upd.howAndroid')}
        </Typography>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
          <Button variant="contained" startIcon={<DownloadIcon />} disabled={busy} onClick={() => void submit(install)} sx={{ flex: 1 }}>
            {I18n.t('upd.install')}
          </Button>
          <Button variant="text" disabled={busy} onClick={() => void submit(later)} sx={{ minHeight: 48 }}>
            {I18n.t('upd.later')}
          </Button>
        </div>
      </SectionCard>
    </div>
  );
}
