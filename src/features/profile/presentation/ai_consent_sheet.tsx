import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { headingText } from '@/core/widgets/text_styles';
import type { AiConsentStore } from '../domain/ai_consent';
import { PrivacyIcon } from './onboarding/onboarding_controls';

/** The warning orange of alerts. */
const alertOrange = widgetColors.alertOrange;

/** The bottom sheet that asks before data leaves the phone for an AI service. */
export function AiConsentSheet({
  open,
  viaBackend,
  onAnswer,
}: {
  open: boolean;
  viaBackend: boolean;
  onAnswer: (accepted: boolean) => void;
}) {
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onAnswer(false)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            backgroundColor: argbToCss(widgetColors.cardSurface),
            backgroundImage: 'none',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            padding: '20px 20px calc(16px + env(safe-area-inset-bottom))',
            maxHeight: '90dvh',
          },
        },
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, color: argbToCss(alertOrange) }}>
        <PrivacyIcon />
        <h2 id={titleId} style={{ ...headingText(18, alertOrange), margin: 0 }}>
          {I18n.t('aiset.consentTitle')}
        </h2>
      </div>
      <p style={{ whiteSpace: 'pre-line', fontSize: 14, lineHeight: 1.45, color: argbToCss(widgetColors.text) }}>
        {I18n.t(viaBackend ? 'aiset.consentBodyBackend' : 'aiset.consentBody')}
      </p>
      <Button variant="contained" fullWidth onClick={() => onAnswer(true)} sx={{ minHeight: 52, fontWeight: 700 }}>
        {I18n.t('aiset.consentAccept')}
      </Button>
      <Button variant="text" onClick={() => onAnswer(false)} sx={{ mt: 1, minHeight: 44, alignSelf: 'center' }}>
        {I18n.t('action.cancel')}
      </Button>
    </Drawer>
  );
}

interface Pending {
  readonly viaBackend: boolean;
  readonly resolve: (accepted: boolean) => void;
}

/**
 * `ensureAiConsent` for a screen: true at once when this kind was agreed to
 * before; otherwise the sheet asks, and an agreement is remembered. A screen
 * that is gone by then gets false and no sheet. Render `sheet` in the screen.
 */
export function useAiConsent(store: AiConsentStore): {
  ensureAiConsent: (options: { viaBackend: boolean }) => Promise<boolean>;
  sheet: ReactNode;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  // The kind stays while the sheet slides away, so its text does not change on the way out.
  const [viaBackend, setViaBackend] = useState(false);
  const shown = useRef(true);
  const waiting = useRef<Pending | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      waiting.current?.resolve(false);
      waiting.current = null;
    };
  }, []);

  const ensureAiConsent = useCallback(
    async (options: { viaBackend: boolean }): Promise<boolean> => {
      if (await store.isGiven(options.viaBackend)) return true;
      if (!shown.current) return false;
      const accepted = await new Promise<boolean>((resolve) => {
        const asked = { viaBackend: options.viaBackend, resolve };
        waiting.current = asked;
        setViaBackend(options.viaBackend);
        setPending(asked);
      });
      if (accepted) await store.remember(options.viaBackend);
      return accepted;
    },
    [store],
  );

  const answer = (accepted: boolean) => {
    waiting.current = null;
    pending?.resolve(accepted);
    setPending(null);
  };

  const sheet = <AiConsentSheet open={pending !== null} viaBackend={viaBackend} onAnswer={answer} />;
  return { ensureAiConsent, sheet };
}
