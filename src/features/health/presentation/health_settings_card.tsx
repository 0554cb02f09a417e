/*
 * Shows the health connection in the settings and lets the user connect, disconnect and read
 * again. The stored connection state picks the view: a connect button, or the live values with
 * their actions. Connecting and disconnecting go through the service and then refresh the
 * connection atom, which also causes the snapshot to be read anew. The live values and the refresh
 * button watch the snapshot themselves and exist only in the connected view, so an unconnected
 * card starts no read.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { errorText } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { useSubmit } from '@/core/widgets/use_submit';
import { healthColors } from '../domain/health_colors';
import { type HealthSnapshot, hasShownHealthData } from '../domain/health_snapshot';
import { healthConnectedProvider, healthServiceProvider, healthSnapshotProvider, healthSnapshotState } from './health_providers';
import { clockTime, liveValueRows, samplesLine } from './health_texts';

/**
 * Built once at module level, so every render subscribes to the same atom.
 */
const connectedState = asyncStateOf(healthConnectedProvider);
const blue = argbToCss(healthColors.blue);
const note = { display: 'block', mt: 1 } as const;

/** Connecting and disconnecting health data, and what it holds now. */
export function HealthSettingsCard() {
  const connected = useAtomValue(connectedState);
  // Until there is an answer the fallback is false, so the card starts with the connect button.
  const isConnected = dataOr(connected, false);
  const refreshConnected = useSetAtom(healthConnectedProvider);
  // The handlers fetch the service from the store at the moment of the click, without subscribing
  // the card to it.
  const store = useStore();
  const { show: showSnack, element: snack } = useSnack();
  // A connect that fails, by its answer or by a throw, is reported alike.
  const { busy, submit } = useSubmit({ onFailure: () => showSnack(I18n.t('hlt.connectFailed')) });

  const connect = () =>
    submit(async () => {
      // A refusal comes back as false and is reported here; a throw skips the rest and reaches
      // onFailure, with the same message.
      const ok = await store.get(healthServiceProvider).connect();
      showSnack(I18n.t(ok ? 'hlt.connected' : 'hlt.connectFailed'));
      // The connection atom keeps its last answer, so the card would go on offering to connect if
      // it were not refreshed. After a refusal nothing has changed and no refresh is needed.
      if (ok) refreshConnected();
    });
  // Refreshes only after the service has finished, so that the new answer reflects the disconnect.
  // A throw skips the refresh and is caught where the button calls this.
  const disconnect = async () => {
    await store.get(healthServiceProvider).disconnect();
    refreshConnected();
  };
  // The browser has no health app to open, so the hint is all there is.
  const permissions = () => showSnack(I18n.t('hlt.reauthHint'));

  // The snack element sits outside both branches, so the "connected" message survives the switch
  // from the connect button to the live values.
  return (
    <SectionCard title={I18n.t('hlt.title')} accent={healthColors.blue}>
      <Typography variant="body2" color="text.secondary">
        {I18n.t('hlt.pitch')}
      </Typography>
      {isConnected ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
            <CheckCircleIcon sx={{ color: argbToCss(healthColors.green) }} />
            <Typography variant="body2">{I18n.t('hlt.connected')}</Typography>
          </div>
          <Typography variant="caption" color="text.secondary" sx={note}>
            {I18n.t('hlt.reads')}
          </Typography>
          <LiveValues />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
            <Button
              variant="text"
              color="error"
              onClick={() => void disconnect().catch(failsQuietly('the other health failures are absorbed; the card shows what is stored'))}
              sx={{ minHeight: 44, color: argbToCss(healthColors.red) }}
            >
              {I18n.t('hlt.disconnect')}
            </Button>
            <Button variant="text" onClick={permissions} sx={{ minHeight: 44 }}>
              {I18n.t('hlt.reauth')}
            </Button>
            <span style={{ flex: 1 }} />
            <RefreshButton />
          </div>
          <Typography variant="caption" color="text.secondary" sx={note}>
            {I18n.t('hlt.reauthHint')}
          </Typography>
          <Typography variant="caption" color="text.secondary" sx={note}>
            {I18n.t('hlt.syncHint')}
          </Typography>
        </>
      ) : (
        <Button variant="contained" disabled={busy} onClick={() => void connect()} sx={{ mt: 1.5 }}>
          {I18n.t('hlt.connect')}
        </Button>
      )}
      {snack}
    </SectionCard>
  );
}

function RefreshButton() {
  const state = useAtomValue(healthSnapshotState);
  // Call this without an argument: the snapshot atom takes any argument as its watch command. A
  // click event passed on directly would have no "watched" field and would stop the 300 s timer
  // instead of reading again.
  const refresh = useSetAtom(healthSnapshotProvider);
  // True for the first read and for each later one, including those the timer starts, so a second
  // read can't be requested while one is running.
  const loading = state.state === 'loading';
  return (
    <IconButton aria-label={I18n.t('hlt.refresh')} disabled={loading} onClick={() => refresh()} sx={{ width: 44, height: 44 }}>
      {loading ? <CircularProgress size={18} sx={{ color: blue }} /> : <RefreshIcon />}
    </IconButton>
  );
}

/** The snapshot's values; a read in progress keeps the previous values on screen. */
function LiveValues() {
  const state = useAtomValue(healthSnapshotState);
  // The wrapper object tells two cases apart: null means no read has finished yet, while {
  // snapshot: null } means one finished without a snapshot.
  const last = useRef<{ readonly snapshot: HealthSnapshot | null } | null>(null);
  // Stored during the render so that the same pass can show it. Loading and failure leave the ref
  // alone, which keeps the last good values for the next read.
  if (state.state === 'hasData') last.current = { snapshot: state.data };
  const shown = last.current;

  // A failure hides the older values but does not discard them: on the next attempt the state is
  // loading again and they return under the "refreshing" caption.
  if (state.state === 'hasError') {
    return (
      <Typography role="alert" variant="body2" sx={{ color: argbToCss(healthColors.red), mt: 1 }}>
        {`${I18n.t('common.error')}: ${errorText(state.error)}`}
      </Typography>
    );
  }
  // Reached only while loading with nothing to fall back on, since a finished read has filled the
  // ref and a failure has returned above.
  if (shown === null) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <CircularProgress size={16} sx={{ color: blue }} />
        <Typography variant="body2">…</Typography>
      </div>
    );
  }
  // The snapshot can still be null here. The time and sample lines are then left out, while the
  // rows and the no-data check accept null, so the no-data note is shown.
  const { snapshot } = shown;
  const refreshing = state.state === 'loading';
  return (
    <div style={{ marginTop: 12 }} data-testid="health-live-values">
      {refreshing ? (
        <Typography variant="caption" sx={{ color: blue }}>
          {I18n.t('hlt.refreshing')}
        </Typography>
      ) : (
        snapshot && (
          <Typography variant="caption" color="text.secondary">
            {I18n.t('hlt.updatedAt', { t: clockTime(snapshot.takenAt) })}
          </Typography>
        )
      )}
      {snapshot && (
        <Typography variant="caption" color="text.secondary" sx={{ display: 'block' }}>
          {samplesLine(snapshot)}
        </Typography>
      )}
      {liveValueRows(snapshot).map((row) => (
        <div key={row.label} style={{ display: 'flex', justifyContent: 'space-between', padding: '3px 0' }}>
          <span style={{ color: argbToCss(widgetColors.mutedText), fontSize: 14 }}>{row.label}</span>
          <span
            style={{
              color: argbToCss(row.present ? widgetColors.text : widgetColors.mutedText),
              fontWeight: row.present ? 600 : 400,
              fontSize: 14,
            }}
          >
            {row.text}
          </span>
        </div>
      ))}
      {!hasShownHealthData(snapshot) && (
        <Typography variant="body2" sx={{ color: argbToCss(healthColors.orange), mt: 1 }}>
          {I18n.t('hlt.noData')}
        </Typography>
      )}
    </div>
  );
}
