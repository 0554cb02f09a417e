import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef } from 'react';
import { I18n } from '../core/i18n/i18n';
import { argbToCss, widgetColors } from '../core/widgets/colors';
import { topNoticeHeight } from '../core/widgets/top_notice';
import { storageLossProvider } from '../database/storage_loss_provider';

/**
 * Says above every screen, from the first one on and for as long as the window is open, that the
 * store is held in memory: nothing entered is kept, and which browsers keep the diary.
 */
export function NotKeptNotice() {
  const inMemory = useAtomValue(storageLossProvider).inMemory;
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!inMemory || !element) return;
    const root = document.documentElement.style;
    const observer = new ResizeObserver(() => root.setProperty(topNoticeHeight, `${element.offsetHeight}px`));
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.removeProperty(topNoticeHeight);
    };
  }, [inMemory]);
  if (!inMemory) return null;
  return (
    <Typography
      ref={strip}
      role="status"
      variant="caption"
      component="div"
      data-testid="not-kept"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 'appBar',
        padding: 'calc(6px + env(safe-area-inset-top)) 12px 6px',
        backgroundColor: argbToCss(widgetColors.alertOrange),
        color: argbToCss(widgetColors.black),
        fontWeight: 500,
      }}
    >
      {I18n.t('common.notKeptNotice')}
    </Typography>
  );
}
