/*
 * Shows the weekly report as a page of cards. The screen reads the report provider through a
 * wrapper that turns its promise into a loading, error or data state, and draws the cards only
 * once data is there. The cards take their figures from the row builders and their sentences
 * straight from the report. Leaving the screen refreshes the provider, so a report lives no longer
 * than one visit.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Build from '@mui/icons-material/Build';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ComponentType, type ReactNode, useEffect } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf } from '@/core/utils/async_state';
import { errorText } from '@/core/utils/error_text';
import { CentredProgress, CentredText } from '@/core/widgets/centered_state';
import { type Argb, argbToCss, widgetColors, widgetCss } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { bodyRows, nutritionRows, type ReportRow, trainingRows } from '../domain/report_rows';
import type { WeeklyReport } from '../domain/weekly_report';
import { weeklyReportProvider } from './weekly_report_provider';

/**
 * Created once for the module. Calling this during a render would hand the hook a different atom
 * each time and start the subscription over.
 */
const reportState = asyncStateOf(weeklyReportProvider);

/**
 * SectionCard takes these Argb values as they are, while the icons need them converted with
 * `argbToCss`.
 */
const amber: Argb = widgetColors.accent;
const green: Argb = widgetColors.green;
const blue: Argb = widgetColors.blue;
const orange: Argb = widgetColors.alertOrange;

/**
 * The label doubles as the React key, so labels within one card must differ.
 */
function Rows({ rows }: { rows: readonly ReportRow[] }) {
  return (
    <dl style={{ margin: 0 }}>
      {rows.map((row) => (
        <div key={row.label} style={{ display: 'flex', gap: 12, padding: '3px 0', fontSize: 14 }}>
          <dt style={{ flex: 1, color: widgetCss.text }}>{row.label}</dt>
          <dd style={{ margin: 0, color: widgetCss.mutedText, textAlign: 'end' }}>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

function CoachList({
  title,
  color,
  Icon,
  items,
  emptyText,
}: {
  title: string;
  color: Argb;
  Icon: ComponentType<SvgIconProps>;
  /**
   * Each sentence is used as its own React key, so the list should hold no repeats.
   */
  items: readonly string[];
  /**
   * Shown in place of the list when there are no items; an empty string hides the whole card
   * instead.
   */
  emptyText: string;
}) {
  // Both conditions are needed: a list with items is drawn even when it has no text for the empty
  // case.
  if (items.length === 0 && emptyText === '') return null;
  return (
    <SectionCard title={title} accent={color}>
      {items.length === 0 ? (
        <span style={{ color: widgetCss.mutedText }}>{emptyText}</span>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {items.map((item) => (
            <li key={item} style={{ display: 'flex', gap: 8, fontSize: 14, color: widgetCss.text }}>
              <Icon sx={{ fontSize: 17, color: argbToCss(color), flex: 'none', mt: '2px' }} />
              <span>{item}</span>
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

/**
 * The two optional sections behave differently when empty: the nutrition card stays and says that
 * nothing was logged, while the body card disappears with its title. The rows are built up front
 * because their length decides which form is drawn.
 */
function ReportCards({ report }: { report: WeeklyReport }) {
  const nutrition = nutritionRows(report);
  const body = bodyRows(report);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <SectionCard title={I18n.t('more.training7d')} accent={amber}>
        <Rows rows={trainingRows(report)} />
      </SectionCard>
      <SectionCard title={I18n.t('more.nutritionAvg')} accent={green}>
        {nutrition.length > 0 ? (
          <Rows rows={nutrition} />
        ) : (
          <span style={{ color: widgetCss.mutedText }}>{I18n.t('more.noNutritionDaysLogged')}</span>
        )}
      </SectionCard>
      {body.length > 0 && (
        <SectionCard title={I18n.t('more.bodySection')} accent={blue}>
          <Rows rows={body} />
        </SectionCard>
      )}
      <CoachList
        title={I18n.t('more.wentWellTitle')}
        color={green}
        Icon={CheckCircle}
        items={report.wins}
        emptyText={I18n.t('more.wentWellEmpty')}
      />
      <CoachList
        title={I18n.t('more.toImproveTitle')}
        color={orange}
        Icon={Build}
        items={report.issues}
        emptyText={I18n.t('more.toImproveEmpty')}
      />
      <CoachList title={I18n.t('more.nextWeekTitle')} color={amber} Icon={ArrowForward} items={report.advice} emptyText="" />
    </div>
  );
}

/** This calendar week's report, gathered afresh at each opening. */
export function WeeklyReportScreen() {
  const state = useAtomValue(reportState);
  // The setter stays the same between renders, so the cleanup below is not triggered by an
  // ordinary render.
  const refresh = useSetAtom(weeklyReportProvider);
  // Closing drops the report: the next opening gathers and builds it anew.
  useEffect(() => () => refresh(), [refresh]);

  let body: ReactNode;
  // Loading and error are ruled out first, which leaves the state that carries `data` for the last
  // branch.
  if (state.state === 'loading') {
    body = <CentredProgress />;
  } else if (state.state === 'hasError') {
    body = <CentredText alert text={I18n.t('more.errorDetail', { e: errorText(state.error) })} />;
  } else {
    body = <ReportCards report={state.data} />;
  }
  return (
    <PageScaffold title={I18n.t('more.weeklyReport')} testId="screen-WeeklyReportRoute" pushed>
      {body}
    </PageScaffold>
  );
}
