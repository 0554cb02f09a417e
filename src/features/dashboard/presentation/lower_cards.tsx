import { I18n } from '@/core/i18n/i18n';
import { dataOr, stateOf } from '@/core/utils/async_state';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import type { Insight } from '@/features/insights/domain/insight';
import { activeInsightsProvider } from '@/features/insights/presentation/active_insights_provider';
import { BodyTiles, TrainingTiles } from './dashboard_tiles';
import { LastWorkoutSection } from './last_workout_section';

export interface LowerCardsProps {
  readonly onOpenInsights: () => void;
  readonly onWorkoutDeleted: () => void;
}

/** The dashboard below the fold: body and training tiles, the newest finding and the last workout. */
export function LowerCards({ onOpenInsights, onWorkoutDeleted }: LowerCardsProps) {
  return (
    <>
      <BodyTiles />
      <TrainingTiles />
      <NewestInsight onOpen={onOpenInsights} />
      <LastWorkoutSection onDeleted={onWorkoutDeleted} />
    </>
  );
}

const insightsState = stateOf(activeInsightsProvider);

/** The newest finding the user has not dismissed; the dashboard only reads the stored ones. */
function NewestInsight({ onOpen }: { onOpen: () => void }) {
  const newest = dataOr<readonly Insight[]>(useAtomValueInTransition(insightsState), [])[0];
  if (!newest) return null;
  return (
    <div style={{ marginBottom: 12 }}>
      <SectionCard title={I18n.t('dash.aiRecommendation')} accent={widgetColors.accent} onTap={onOpen}>
        <span style={{ fontSize: 14 }}>{newest.message}</span>
      </SectionCard>
    </div>
  );
}
