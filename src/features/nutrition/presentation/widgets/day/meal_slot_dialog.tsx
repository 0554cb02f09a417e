/*
 * Turns one open request into a choice of meal: the dialog is open for as long as it is given a
 * request, and closing that request hands the answer to whoever opened it. It keeps no choice of
 * its own, so one tap on a chip is the whole answer.
 */
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { ModalRequest } from '@/core/widgets/use_modal_request';
import { offeredMealSlots } from '@/features/nutrition/domain/meal_slots';
import { localizedMealName } from '@/features/nutrition/presentation/meal_names';

/** "Which meal?": one chip per offered slot; answers the slot's stored name, or nothing when dismissed. */
export function MealSlotDialog({ request }: { request: ModalRequest<null, string> | null }) {
  const titleId = useId();
  // Escape or a click outside answers null, so the opener is not left waiting.
  return (
    <Dialog open={request !== null} onClose={() => request?.close(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{I18n.t('nut.whichMeal')}</DialogTitle>
      <DialogContent>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {offeredMealSlots.map((slot) => (
            <Chip key={slot} label={localizedMealName(slot)} onClick={() => request?.close(slot)} sx={{ minHeight: 44 }} />
          ))}
        </div>
      </DialogContent>
    </Dialog>
  );
}
