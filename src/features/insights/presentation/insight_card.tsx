import Close from '@mui/icons-material/Close';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WarningAmber from '@mui/icons-material/WarningAmber';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { InsightSeverity } from '@/core/constants/enums';
import { I18n } from '@/core/i18n/i18n';
import { argbToCss, widgetColors, widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import type { Insight } from '../domain/insight';

export const severityLooks: Readonly<Record<InsightSeverity, { readonly icon: ReactNode; readonly color: string }>> = {
  critical: { icon: <LocalFireDepartment />, color: widgetCss.red },
  warning: { icon: <WarningAmber />, color: widgetCss.alertOrange },
  info: { icon: <TrendingUp />, color: widgetCss.green },
};

/** One finding: its severity icon, the message and (when there is one) the numbers behind it, and Dismiss. */
export function InsightCard({ insight, onDismiss }: { insight: Insight; onDismiss: () => void }) {
  const look = severityLooks[insight.severity];
  return (
    <article data-testid="insight-card" data-rule={insight.ruleId} aria-label={insight.message}>
      <SectionCard>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <span style={{ color: look.color, display: 'flex', fontSize: 24, paddingTop: 2 }} aria-hidden>
            {look.icon}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <p style={{ margin: 0, fontSize: 15, fontWeight: 600, color: argbToCss(widgetColors.text), lineHeight: 1.35 }}>
              {insight.message}
            </p>
            {insight.why !== '' && (
              <p style={{ margin: '4px 0 0', fontSize: 13, color: argbToCss(widgetColors.mutedText), lineHeight: 1.35 }}>{insight.why}</p>
            )}
          </div>
          <Tooltip title={I18n.t('more.dismiss')}>
            <IconButton aria-label={I18n.t('more.dismiss')} onClick={onDismiss} size="small" sx={{ width: 44, height: 44, mt: -1, mr: -1 }}>
              <Close fontSize="small" />
            </IconButton>
          </Tooltip>
        </div>
      </SectionCard>
    </article>
  );
}
