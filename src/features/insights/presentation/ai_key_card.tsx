import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Edit from '@mui/icons-material/Edit';
import NetworkCheck from '@mui/icons-material/NetworkCheck';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/error_text';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { SubmitForm } from '@/core/widgets/form_parts';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { useSubmit } from '@/core/widgets/use_submit';
import { vendorKeyPrefix } from '../domain/ai_coach';
import { aiCoachServiceProvider } from './insight_providers';

/** What the key dialog closes with: nothing, the text typed (trimmed), or the request to remove the key. */
export const removeKeyAnswer = '__delete__';
type KeyAnswer = string | null;

interface KeyState {
  readonly hasKey: boolean;
  readonly masked: string | null;
}

/**
 * The AI key on the settings screen: the stored key only in its masked form,
 * a dialog to enter, replace or remove it (the stored key is never put into
 * the field), and the connection test.
 */
export function AiKeyCard() {
  const coach = useAtomValue(aiCoachServiceProvider);
  const [state, setState] = useState<KeyState>({ hasKey: false, masked: null });
  const [editing, setEditing] = useState(false);
  const { show: showSnack, showError: showFailure, element: snack } = useSnack();
  // A test that throws shows the error's own text, as the test's answer would.
  const { busy: testing, submit } = useSubmit({ onFailure: (error) => showSnack(errorText(error)) });
  const shown = useRef(true);

  const loadState = useCallback(async () => {
    const hasKey = await coach.hasApiKey();
    const masked = await coach.maskedKey();
    if (shown.current) setState({ hasKey, masked });
  }, [coach]);

  useEffect(() => {
    shown.current = true;
    loadState().catch(showFailure);
    return () => {
      shown.current = false;
    };
  }, [loadState, showFailure]);

  const finishEditing = async (answer: KeyAnswer) => {
    setEditing(false);
    try {
      if (answer === removeKeyAnswer) {
        await coach.clearApiKey();
        showSnack(I18n.t('more.apiKeyRemoved'));
      } else if (answer) {
        await coach.setApiKey(answer);
        showSnack(I18n.t('more.apiKeySaved'));
      }
      await loadState();
    } catch (error) {
      showFailure(error);
    }
  };

  const testConnection = () => submit(async () => showSnack((await coach.testConnection()) ?? I18n.t('more.connectionOk')));

  return (
    <SectionCard title={I18n.t('more.aiApiTitle')} accent={widgetColors.accent}>
      <p style={{ margin: '0 0 8px', color: argbToCss(widgetColors.mutedText), fontSize: 12, lineHeight: 1.4 }}>
        {I18n.t('more.aiNotRequired')}
      </p>
      <ListItemButton onClick={() => setEditing(true)} sx={{ px: 0, minHeight: 56, borderRadius: 1 }}>
        <ListItemIcon sx={{ minWidth: 40, color: argbToCss(widgetColors.accent) }}>
          <AutoAwesome />
        </ListItemIcon>
        <ListItemText
          primary={state.hasKey ? (state.masked ?? I18n.t('more.apiKeySet')) : I18n.t('more.addApiKey')}
          secondary={state.hasKey ? `Anthropic · Claude · ${I18n.t('more.keyStored')}` : I18n.t('more.addApiKeySub')}
          slotProps={{ primary: { 'data-testid': 'ai-key-title' } as object }}
        />
        {state.hasKey ? <Edit fontSize="small" aria-hidden /> : <ChevronRight aria-hidden />}
      </ListItemButton>
      {state.hasKey && (
        <Button
          variant="text"
          onClick={() => void testConnection()}
          disabled={testing}
          startIcon={testing ? <CircularProgress size={16} color="inherit" /> : <NetworkCheck />}
          sx={{ alignSelf: 'flex-start', minHeight: 44 }}
        >
          {I18n.t(testing ? 'more.testingConnection' : 'more.testConnection')}
        </Button>
      )}
      {editing && <AiKeyDialog hasKey={state.hasKey} onClose={(answer) => void finishEditing(answer)} />}
      {snack}
    </SectionCard>
  );
}

function AiKeyDialog({ hasKey, onClose }: { hasKey: boolean; onClose: (answer: KeyAnswer) => void }) {
  const [text, setText] = useState('');
  const titleId = useId();
  const helpId = useId();
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby={titleId} aria-describedby={helpId} fullWidth>
      <DialogTitle id={titleId}>{I18n.t('more.anthropicApiKey')}</DialogTitle>
      <SubmitForm onSubmit={() => onClose(text.trim())}>
        <DialogContent sx={{ pt: 0 }}>
          <p id={helpId} style={{ margin: '0 0 12px', color: argbToCss(widgetColors.mutedText), fontSize: 13, lineHeight: 1.4 }}>
            {I18n.t('more.apiKeyHelp')}
          </p>
          <TextField
            autoFocus
            fullWidth
            type="password"
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder={`${vendorKeyPrefix}ant-…`}
            slotProps={{ htmlInput: { 'aria-label': I18n.t('more.anthropicApiKey'), autoComplete: 'off', spellCheck: false } }}
          />
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap' }}>
          {hasKey && (
            <Button color="error" onClick={() => onClose(removeKeyAnswer)} sx={{ mr: 'auto', minHeight: 44 }}>
              {I18n.t('more.removeKey')}
            </Button>
          )}
          <Button onClick={() => onClose(null)} sx={{ minHeight: 44 }}>
            {I18n.t('action.cancel')}
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: 44 }}>
            {I18n.t('action.save')}
          </Button>
        </DialogActions>
      </SubmitForm>
    </Dialog>
  );
}
