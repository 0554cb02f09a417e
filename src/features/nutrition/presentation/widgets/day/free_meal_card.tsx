/*
 * Shows the free-meal flag as a labelled switch and reports the wanted new value. It keeps no
 * state: the switch follows value, so it moves for good only when the parent passes the changed
 * flag back.
 */
import Switch from '@mui/material/Switch';
import { useId } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';

/** The day's free-meal switch. */
export function FreeMealCard({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  // Links the subtitle to the switch as its description, so a screen reader gives the explanation
  // as well as the name. useId keeps the id unique on the page.
  const subtitleId = useId();
  return (
    <SectionCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 15, color: widgetCss.text }}>{I18n.t('nut.freeMealToday')}</span>
          <span id={subtitleId} style={{ fontSize: 12.5, color: widgetCss.mutedText }}>
            {I18n.t('nut.freeMealSubtitle')}
          </span>
        </span>
        <Switch
          checked={value}
          onChange={(event) => onChange(event.target.checked)}
          slotProps={{ input: { 'aria-label': I18n.t('nut.freeMealToday'), 'aria-describedby': subtitleId } }}
        />
      </div>
    </SectionCard>
  );
}
