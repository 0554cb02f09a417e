import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Translate from '@mui/icons-material/Translate';
import VpnKey from '@mui/icons-material/VpnKey';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useSetAtom } from 'jotai';
import { appLanguageCode, I18n } from '@/core/i18n/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { argbToCss, cssWithOpacity, widgetColors, widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { useAiConsent } from '@/features/profile/presentation/ai_consent_sheet';
import { aiConsentStoreProvider } from '@/features/profile/presentation/profile_providers';
import type { AiAnalysis } from '../domain/ai_analysis';
import { analysisDate, analysisTime } from '../domain/analysis_dates';
import { aiAnalysisProvider, runAiAnalysisAction } from './ai_analysis_controller';
import { aiKeyPresentProvider } from './insight_providers';
import { MarkdownishText } from './markdownish_text';

const amber = widgetColors.accent;
const grey = argbToCss(widgetColors.mutedText);
const red = widgetCss.red;
const orange = widgetCss.alertOrange;
const green = widgetCss.green;

const keyState = asyncStateOf(aiKeyPresentProvider);

/** The AI coach: an invitation to add a key, or the analysis button with the last analysis below it. */
export function AiCoachSection() {
  const key = useAtomValue(keyState);
  const hasKey = dataOr(key, false);
  return (
    <SectionCard title={I18n.t('more.aiCoachTitle')} accent={amber}>
      {hasKey ? <AiAnalysisPart /> : <LockedPart />}
    </SectionCard>
  );
}

function LockedPart() {
  const navigation = useNavigation();
  return (
    <>
      <p style={{ margin: '0 0 12px', color: grey, fontSize: 14, lineHeight: 1.4 }}>{I18n.t('more.aiLockedCard')}</p>
      <Button
        variant="outlined"
        startIcon={<VpnKey />}
        onClick={() => void navigation.push('SettingsRoute', null)}
        sx={{ minHeight: 44, alignSelf: 'flex-start' }}
      >
        {I18n.t('more.openAiSettings')}
      </Button>
    </>
  );
}

function AiAnalysisPart() {
  const { analysis, error, running } = useAtomValue(aiAnalysisProvider);
  const run = useSetAtom(runAiAnalysisAction);
  const { ensureAiConsent, sheet } = useAiConsent(useAtomValue(aiConsentStoreProvider));
  const ask = async () => {
    if (await ensureAiConsent({ viaBackend: false })) await run();
  };
  const label = running ? 'more.claudeAnalyzing' : analysis ? 'more.newAiAnalysis' : 'more.requestAiAnalysis';
  return (
    <>
      <Button
        variant="contained"
        disabled={running}
        startIcon={running ? <CircularProgress size={16} color="inherit" /> : <AutoAwesome />}
        onClick={() => void ask()}
        sx={{ minHeight: 48, fontWeight: 700 }}
      >
        {I18n.t(label)}
      </Button>
      {error !== null && !running && (
        <p role="alert" style={{ margin: '10px 0 0', color: red, fontSize: 13 }}>
          {error}
        </p>
      )}
      {analysis && <AnalysisView analysis={analysis} />}
      {sheet}
    </>
  );
}

function AnalysisView({ analysis }: { analysis: AiAnalysis }) {
  const { generatedAt, lang, applied, refused, text } = analysis;
  return (
    <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <p style={{ margin: 0, color: grey, fontSize: 12 }}>
        {I18n.t('more.analysisFrom', { date: analysisDate(generatedAt), time: analysisTime(generatedAt) })}
      </p>
      {lang !== '' && lang !== appLanguageCode[I18n.current] && (
        <p style={{ margin: 0, color: orange, fontSize: 13, display: 'flex', alignItems: 'center', gap: 6 }}>
          <Translate fontSize="small" aria-hidden />
          {I18n.t('ai.otherLang')}
        </p>
      )}
      {applied.length > 0 && (
        <section
          aria-label={I18n.t('more.autoApplied')}
          data-testid="ai-applied"
          style={{
            background: cssWithOpacity(widgetColors.green, 0.1),
            border: `1px solid ${cssWithOpacity(widgetColors.green, 0.6)}`,
            borderRadius: 10,
            padding: '10px 12px',
          }}
        >
          <p style={{ margin: '0 0 6px', color: green, fontWeight: 700, fontSize: 12, textTransform: 'uppercase', letterSpacing: 0.5 }}>
            {I18n.t('more.autoApplied')}
          </p>
          {applied.map((line) => (
            <p key={line} style={{ margin: '2px 0', color: argbToCss(widgetColors.text), fontSize: 13 }}>{`✓ ${line}`}</p>
          ))}
        </section>
      )}
      {refused.map((line) => (
        <p key={line} style={{ margin: 0, color: orange, fontSize: 13 }}>{`✗ ${line}`}</p>
      ))}
      <MarkdownishText text={text} />
    </div>
  );
}
