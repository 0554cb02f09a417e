/*
 * Offers the erase-all row and opens the erase flow on a tap; the deleting itself is left to
 * `EraseAllFlow`.
 */
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import { useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { SectionCard } from '@/core/widgets/section_card';
import { EraseAllFlow } from './erase_all_flow';
import { ActionRow, settingsColors } from './settings_rows';

/** The way to delete everything and start over as a new user. */
export function StartOverCard() {
  // The flow is mounted only while this is true, so cancelling unmounts it and the next tap starts
  // it with new state.
  const [erasing, setErasing] = useState(false);
  return (
    <SectionCard title={I18n.t('more.startOverTitle')} accent={settingsColors.red}>
      <ActionRow
        icon={<RestartAltIcon />}
        iconColor={settingsColors.red}
        title={I18n.t('more.eraseAll')}
        subtitle={I18n.t('more.eraseAllSub')}
        onTap={() => setErasing(true)}
      />
      {erasing && <EraseAllFlow onCancel={() => setErasing(false)} />}
    </SectionCard>
  );
}
