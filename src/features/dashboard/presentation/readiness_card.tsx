/*
 * Pictures the readiness score, its advice and the health figures in one card whose accent follows
 * the score. Score and snapshot come from separate atoms and either can be missing, so each block
 * checks its own source. A tap on the card writes to the snapshot atom, and the new figures come
 * back through the atoms read here.
 */
import Chip from '@mui/material/Chip';
import { useSetAtom } from 'jotai';
import { I18n } from '@/core/i18n/i18n';
import { useAtomValueInTransition } from '@/core/utils/use_atom_in_transition';
import { type Argb, argbToCss, widgetColors, withOpacity } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { headingText } from '@/core/widgets/text_styles';
import { healthColors, readinessColor } from '@/features/health/domain/health_colors';
import { healthSnapshotProvider, shownHealthSnapshot, shownReadiness } from '@/features/health/presentation/health_providers';
import { adviceKeys, readinessBarFraction, readinessChips, showsReadinessCard, whoLine } from '../domain/readiness_card_values';

/** The day's readiness with the health figures; no space without a score or figures worth showing. */
export function ReadinessCard() {
  const readiness = useAtomValueInTransition(shownReadiness);
  const snapshot = useAtomValueInTransition(shownHealthSnapshot);
  // Takes only the setter, so the card does not subscribe to this atom; what it draws comes from
  // the two shown values above.
  const readAgain = useSetAtom(healthSnapshotProvider);
  // Passing this test does not mean that both values exist, which is why the code below still
  // guards against null.
  if (!showsReadinessCard(readiness, snapshot)) return null;
  const color = readinessColor(readiness?.score ?? null);
  // The chip texts also serve as React keys, so two equal texts in one list would clash.
  const chips = readinessChips(snapshot, readiness);
  return (
    <div style={{ marginTop: 12 }}>
      <SectionCard title={I18n.t('hlt.readiness')} accent={color} onTap={() => readAgain()}>
        {readiness && (
          <>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
              <span style={{ ...headingText(34, color), lineHeight: 0.95 }}>{readiness.score}</span>
              <span style={{ fontSize: 13, color: argbToCss(widgetColors.mutedText) }}>/100</span>
            </div>
            <ReadinessBar score={readiness.score} color={color} />
            <p style={{ margin: '8px 0 0', fontSize: 14 }}>{I18n.t(adviceKeys[readiness.advice])}</p>
          </>
        )}
        {chips.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
            {chips.map((chip) => (
              <Chip key={chip} label={chip} size="small" />
            ))}
          </div>
        )}
        {snapshot?.weeklyExerciseMinutes != null && (
          <span style={{ marginTop: 8, fontSize: 12, color: argbToCss(widgetColors.mutedText) }}>
            {whoLine(snapshot.weeklyExerciseMinutes)}
          </span>
        )}
      </SectionCard>
    </div>
  );
}

/**
 * Evenly spaced colour stops for the track: red at 0%, orange at a third, amber at two thirds,
 * green at 100%, each at quarter opacity so that the fill stands out.
 */
const bandGradient = [healthColors.red, healthColors.orange, healthColors.amber, healthColors.green]
  .map((c) => argbToCss(withOpacity(c, 0.25)))
  .join(', ');

/**
 * The fill's width is the fraction times 100, so 0.72 becomes 72%. Its gradient spans the filled
 * part only and reaches full colour at the score.
 */
function ReadinessBar({ score, color }: { score: number; color: Argb }) {
  return (
    <div
      // The score is written beside it; the bar only pictures it.
      aria-hidden
      style={{ height: 12, borderRadius: 6, marginTop: 8, background: `linear-gradient(to right, ${bandGradient})`, overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${readinessBarFraction(score) * 100}%`,
          height: '100%',
          borderRadius: 6,
          background: `linear-gradient(to right, ${argbToCss(withOpacity(color, 0.55))}, ${argbToCss(color)})`,
        }}
      />
    </div>
  );
}
