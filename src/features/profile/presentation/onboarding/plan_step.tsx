/*
 * Draws the last page of the questionnaire from the phase the flow hands in and keeps no state of
 * its own. The building and done views have no buttons, while the offer and the failure view share
 * the same two. Their clicks go back to the flow, which runs the consent, the AI setup and the
 * final save. The outcome returns as new props: another phase, an error text or a change of
 * `busy`.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { I18n } from '@/core/i18n/i18n';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { headingText } from '@/core/widgets/text_styles';
import type { PlanPhase } from '@/features/profile/domain/onboarding_steps';
import { amber, MutedText, PrimaryButton, SecondaryButton, ShoutTitle, white } from './onboarding_controls';

const orange = widgetColors.alertOrange;
const errorRed = '#ff6e6e';

export interface PlanStepProps {
  readonly phase: PlanPhase;
  /**
   * What went wrong in the AI setup, read in the failed phase only; a failed save travels
   * separately in `saveError`.
   */
  readonly aiError: string | null;
  /** The error of a final save that failed, shown where its buttons are. */
  readonly saveError: string | null;
  /**
   * Disables both buttons, so a second road cannot be started while one is under way.
   */
  readonly busy: boolean;
  /** Whether an AI key is stored; the offer speaks of it only then. */
  readonly keyStored: boolean;
  readonly onWithAi: () => void;
  readonly onWithoutAi: () => void;
}

const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 8 } as const;

/**
 * Renders nothing for null. Long errors may break anywhere, so an unbroken path or code does not
 * widen the page.
 */
function SaveError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <p role="alert" style={{ color: errorRed, fontSize: 14, margin: '12px 0 0', overflowWrap: 'anywhere' }}>
      {text}
    </p>
  );
}

/** Page 7: building, the offer of the two roads, done, or the AI failure. */
export function PlanStep({ phase, aiError, saveError, busy, keyStored, onWithAi, onWithoutAi }: PlanStepProps) {
  // The flow moves the focus to the element marked `data-page-title` when a page opens;
  // `tabIndex={-1}` lets this heading take it without adding a tab stop.
  if (phase === 'building') {
    return (
      <div style={{ ...centred, paddingTop: 40 }} aria-busy="true">
        <CoachAvatar mood="thinking" size={140} tier={0} fitness={0.2} animate />
        <CircularProgress sx={{ color: amber, mt: 2 }} aria-label={I18n.t('onb.building')} />
        <h1 tabIndex={-1} data-page-title style={{ ...headingText(20, widgetColors.accent), margin: '12px 0 0' }}>
          {I18n.t('onb.building')}
        </h1>
        <MutedText>{I18n.t('onb.buildingSub')}</MutedText>
      </div>
    );
  }
  if (phase === 'done') {
    return (
      <div style={{ ...centred, paddingTop: 40 }}>
        <CoachAvatar mood="celebrating" size={160} tier={0} fitness={0.3} animate />
        <ShoutTitle size={28}>{I18n.t('onb.planReady')}</ShoutTitle>
      </div>
    );
  }
  if (phase === 'failed') {
    // A null or blank error gives no alert, leaving just the general failure text below; '  '
    // counts as blank.
    const shown = aiError?.trim() ? aiError : null;
    return (
      <div style={{ paddingTop: 24 }}>
        <div style={centred}>
          <CoachAvatar mood="disappointed" size={120} tier={0} fitness={0.2} animate />
          {shown && (
            <p role="alert" style={{ color: white, fontSize: 15, margin: '8px 0 0' }}>
              {shown}
            </p>
          )}
          <MutedText>{I18n.t('onb.aiFailed')}</MutedText>
        </div>
        <SaveError text={saveError} />
        <PrimaryButton onClick={onWithAi} enabled={!busy}>
          {I18n.t('onb.tryAgain')}
        </PrimaryButton>
        <SecondaryButton onClick={onWithoutAi} enabled={!busy}>
          {I18n.t('onb.withoutAi')}
        </SecondaryButton>
      </div>
    );
  }
  // The remaining phase is the offer, where a failed save without AI also shows its error.
  return (
    <div style={{ paddingTop: 16 }}>
      <div style={centred}>
        <CoachAvatar mood="motivating" size={140} tier={0} fitness={0.2} animate />
      </div>
      <div style={{ marginTop: 12 }}>
        <SectionCard title={I18n.t('onb.aiOffer')} accent={orange}>
          <p style={{ margin: 0, fontSize: 14, lineHeight: 1.45 }}>{I18n.t(keyStored ? 'onb.aiOfferSub' : 'onb.aiOfferSubNoKey')}</p>
        </SectionCard>
      </div>
      <SaveError text={saveError} />
      <PrimaryButton onClick={onWithAi} enabled={!busy}>
        {I18n.t('onb.withAi')}
      </PrimaryButton>
      <SecondaryButton onClick={onWithoutAi} enabled={!busy}>
        {I18n.t('onb.withoutAi')}
      </SecondaryButton>
    </div>
  );
}
