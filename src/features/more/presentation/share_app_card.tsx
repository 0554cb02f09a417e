import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ShareIcon from '@mui/icons-material/Share';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { I18n } from '@/core/i18n/i18n';
import { clipboardProvider } from '@/core/platform_providers';
import { failsQuietly } from '@/core/utils/fails_quietly';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { useSnack } from '@/core/widgets/snack';
import { shareText } from '../domain/share_text';
import { appAddressProvider, textShareProvider } from './more_providers';

/**
 * Passes the app on: its one address to copy, and a button that hands the
 * invitation to the share sheet (or, where the browser has none, copies it).
 */
export function ShareAppCard() {
  const address = useAtomValue(appAddressProvider);
  const clipboard = useAtomValue(clipboardProvider);
  const textShare = useAtomValue(textShareProvider);
  const { show: showSnack, element: snack } = useSnack();

  // The snack bar follows the clipboard's write.
  const copy = (text: string) => {
    clipboard.writeText(text).then(() => showSnack(I18n.t('shr.copied')), failsQuietly('a clipboard that refuses shows nothing'));
  };
  const share = async () => {
    const text = shareText(I18n.t('shr.message'), address);
    if ((await textShare.share(text)) === 'unavailable') copy(text);
  };

  return (
    <SectionCard title={I18n.t('shr.title')} accent={widgetColors.accent}>
      <Typography variant="body2" color="text.secondary">
        {I18n.t('shr.explain')}
      </Typography>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBlock: 10 }}>
        <Typography variant="body2" style={{ width: 68, flex: 'none', fontWeight: 700, color: argbToCss(widgetColors.accent) }}>
          {I18n.t('shr.everyone')}
        </Typography>
        <Typography data-testid="share-address" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16 }}>
          {address}
        </Typography>
        <Tooltip title={I18n.t('shr.copy')}>
          <IconButton aria-label={I18n.t('shr.copy')} onClick={() => copy(address)} sx={{ width: 44, height: 44 }}>
            <ContentCopyIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </div>
      <Button
        variant="contained"
        startIcon={<ShareIcon />}
        onClick={() => share().catch(failsQuietly('a share sheet that cannot open shows nothing'))}
        sx={{ minHeight: 48 }}
      >
        {I18n.t('shr.share')}
      </Button>
      <Typography variant="caption" color="text.secondary" sx={{ mt: 1 }}>
        {I18n.t('shr.note')}
      </Typography>
      {snack}
    </SectionCard>
  );
}
