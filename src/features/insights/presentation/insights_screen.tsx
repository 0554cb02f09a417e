import Refresh from '@mui/icons-material/Refresh';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf } from '@/core/utils/async_state';
import { errorText } from '@/core/utils/error_text';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { CentredText, whenLoaded } from '@/core/widgets/centered_state';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { useSnack } from '@/core/widgets/snack';
import type { Insight } from '../domain/insight';
import { activeInsightsProvider, insightRepositoryProvider } from './active_insights_provider';
import { AiCoachSection } from './ai_coach_section';
import { InsightCard } from './insight_card';
import { aiKeyPresentProvider, insightRefresherProvider } from './insight_providers';

const insightsState = asyncStateOf(activeInsightsProvider);

/**
 * The findings and the AI coach. Opening the screen, its refresh button and
 * pulling it down regenerate the findings; a failed regeneration leaves the
 * stored ones on screen and says nothing.
 */
export function InsightsScreen() {
  const [refreshing, setRefreshing] = useState(true);
  const refresher = useAtomValue(insightRefresherProvider);
  const refreshKeyState = useSetAtom(aiKeyPresentProvider);
  const shown = useRef(true);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    refreshKeyState();
    try {
      await refresher();
    } finally {
      if (shown.current) setRefreshing(false);
    }
  }, [refresher, refreshKeyState]);
  const refreshQuietly = useCallback(() => {
    refresh().catch(failsQuietly('a failed regeneration leaves the stored findings on screen'));
  }, [refresh]);

  useEffect(() => {
    shown.current = true;
    refreshQuietly();
    return () => {
      shown.current = false;
    };
  }, [refreshQuietly]);

  return (
    <PageScaffold
      title={I18n.t('more.aiAnalysis')}
      pushed
      testId="screen-InsightsRoute"
      actions={<RefreshButton busy={refreshing} onClick={refreshQuietly} />}
    >
      <PullToRefresh onRefresh={refreshQuietly}>
        <InsightsBody />
      </PullToRefresh>
    </PageScaffold>
  );
}

function RefreshButton({ busy, onClick }: { busy: boolean; onClick: () => void }) {
  const label = I18n.t('more.reanalyze');
  return (
    <Tooltip title={label}>
      {/* A disabled button takes no pointer events; the span keeps the tooltip's. */}
      <span>
        <IconButton
          aria-label={label}
          onClick={onClick}
          disabled={busy}
          sx={{ width: 48, height: 48, color: argbToCss(widgetColors.accent) }}
        >
          {busy ? <CircularProgress size={20} color="inherit" aria-label={I18n.t('common.loading')} /> : <Refresh />}
        </IconButton>
      </span>
    </Tooltip>
  );
}

function InsightsBody() {
  const insights = useAtomValue(insightsState);
  return whenLoaded(
    insights,
    (list) => <InsightList insights={list} />,
    (error) => <CentredText alert text={I18n.t('more.errorDetail', { e: errorText(error) })} />,
  );
}

function InsightList({ insights }: { insights: readonly Insight[] }) {
  const repository = useAtomValue(insightRepositoryProvider);
  const { run, element: snack } = useSnack();
  const dismiss = (id: number) => {
    run(repository.dismiss(id));
  };
  return (
    <div style={{ padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <AiCoachSection />
      {insights.length === 0 ? (
        <p style={{ margin: '8px 4px', color: argbToCss(widgetColors.mutedText), whiteSpace: 'pre-line', lineHeight: 1.45 }}>
          {I18n.t('more.insightsEmpty')}
        </p>
      ) : (
        insights.map((insight) => <InsightCard key={insight.id} insight={insight} onDismiss={() => dismiss(insight.id)} />)
      )}
      {snack}
    </div>
  );
}
