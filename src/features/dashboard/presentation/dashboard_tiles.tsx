/*
 * Draws the dashboard's stat tiles in two independent groups, one for body measurements and one
 * for training figures. The body group reads loading states and falls back to an empty list or
 * null, while the training group reads providers that already hold a plain value. Texts are
 * formatted by the dashboard value helpers, so the components only choose which figure goes where.
 * Atoms are read in a transition, and a missing figure leaves its tile in place with a
 * placeholder.
 */
import BatteryChargingFullIcon from '@mui/icons-material/BatteryChargingFull';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import MonitorWeightIcon from '@mui/icons-material/MonitorWeight';
import StraightenIcon from '@mui/icons-material/Straighten';
import type { ReactNode } from 'react';
import type { DailyTargets } from '@/core/constants/daily_targets';
import { I18n } from '@/core/i18n/i18n';
import { dataOr, stateOf } from '@/core/utils/async_state';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { widgetColors } from '@/core/widgets/colors';
import { StatTile } from '@/core/widgets/stat_tile';
import { healthColors } from '@/features/health/domain/health_colors';
import type { BodyMeasurement } from '@/features/progress/domain/progress_entities';
import { measurementsProvider } from '@/features/progress/presentation/progress_providers';
import { targetsState } from '@/features/targets/presentation/targets_providers';
import { noValue, numberText, recoveryText, streakText, trendText, volumeSubtitle, whole } from '../domain/dashboard_values';
import { recoveryScoreProvider, streakProvider, weeklyVolumeProvider } from './dashboard_providers';

/**
 * Made once at module level, so every render reads the same atom.
 */
const measurementsState = stateOf(measurementsProvider);

/**
 * Two equal columns; the row brings its own bottom margin, so groups can be stacked without
 * spacers.
 */
function TileRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginBottom: 12 }}>{children}</div>;
}

/** Waist and scale: the newest measurement, the waist's trend and the weight's goal range. */
export function BodyTiles() {
  // Loading and failure both end up as an empty list here, so the tiles then look as they do with
  // no measurement. The code relies on the newest row coming first.
  const rows = dataOr<readonly BodyMeasurement[]>(useAtomValueInTransition(measurementsState), []);
  // Null until the targets are there; the weight tile then has no subtitle, but still shows the
  // weight.
  const targets = dataOr<DailyTargets | null>(useAtomValueInTransition(targetsState), null);
  const newest = rows[0] ?? null;
  // Only the newest row counts: if it holds a weight but no waist, the waist tile shows the
  // placeholder even when an older row has one. The trend likewise compares with the row just
  // before it, and the hint stands in when no trend text results.
  const waist = newest?.waistCm ?? null;
  const weight = newest?.weightKg ?? null;
  return (
    <TileRow>
      <StatTile
        label={I18n.t('dash.waist')}
        value={waist === null ? noValue : `${numberText(waist)} cm`}
        subtitle={trendText(waist, rows[1]?.waistCm ?? null) ?? I18n.t('dash.waistHint')}
        color={widgetColors.accent}
        icon={StraightenIcon}
      />
      <StatTile
        label={I18n.t('dash.scale')}
        value={weight === null ? noValue : `${numberText(weight)} kg`}
        subtitle={
          targets && I18n.t('dash.goalRange', { min: numberText(targets.bodyWeightMinKg), max: numberText(targets.bodyWeightMaxKg) })
        }
        color={healthColors.green}
        icon={MonitorWeightIcon}
      />
    </TileRow>
  );
}

/** Recovery, streak and this week's volume. */
export function TrainingTiles() {
  // These three need no fallback: they are computed from lists that are empty while loading, which
  // gives null, 0 and a volume of 0. The recovery text therefore has to cope with null.
  const recovery = useAtomValueInTransition(recoveryScoreProvider);
  const streak = useAtomValueInTransition(streakProvider);
  const volume = useAtomValueInTransition(weeklyVolumeProvider);
  return (
    <>
      <TileRow>
        <StatTile
          label="RECOVERY"
          value={recoveryText(recovery)}
          subtitle={I18n.t('dash.recovery7d')}
          color={healthColors.blue}
          icon={BatteryChargingFullIcon}
        />
        <StatTile
          label="STREAK"
          value={streakText(streak)}
          subtitle={I18n.t('dash.onSchedule')}
          color={healthColors.orange}
          icon={LocalFireDepartmentIcon}
        />
      </TileRow>
      <div style={{ marginBottom: 12 }}>
        <StatTile
          label={I18n.t('dash.weeklyVolume')}
          value={`${whole(volume.current)} kg`}
          subtitle={volumeSubtitle(volume.changePct)}
          color={widgetColors.accent}
          icon={FitnessCenterIcon}
        />
      </div>
    </>
  );
}
