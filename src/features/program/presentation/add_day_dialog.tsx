/*
 * Collects a name, weekday and type for a new programme day and hands them to the repository's
 * addDay. The entries live in local state until the form is submitted. While the write runs, the
 * busy flag disables the fields and blocks dismissal, and onClose is given to submit as the step
 * that follows the write.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ProgramDayType } from '@/core/constants/enums';
import { nameLengths } from '@/core/constants/name_lengths';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { DialogButtons, SubmitForm } from '@/core/widgets/form_parts';
import { useSubmit } from '@/core/widgets/use_submit';
import { programRepositoryProvider } from './program_providers';

/**
 * Numbered as in ProgramDay.weekday; the number also completes the text key, so 1 is labelled by
 * "day.1".
 */
const weekdays = [1, 2, 3, 4, 5, 6, 7] as const;
/**
 * The Record type demands a label for each day type, so adding a type without one fails to
 * compile.
 */
const typeLabels: Readonly<Record<ProgramDayType, TextKey>> = {
  workout: 'wk.dayTypeWorkout',
  walk: 'wk.dayTypeWalk',
  rest: 'wk.dayTypeRest',
};

/** Longest day name the store keeps. */
export const dayNameLimit = nameLengths.programDay;

/** Creates a day (a workout on Monday unless chosen otherwise) after all others; closes once it is stored. */
export function AddDayDialog({ onClose }: { onClose: () => void }) {
  const programs = useAtomValue(programRepositoryProvider);
  const [name, setName] = useState('');
  // Stays a number, as addDay expects: the select's change handler passes its value through Number
  // first.
  const [weekday, setWeekday] = useState(1);
  const [type, setType] = useState<ProgramDayType>('workout');
  // The store refused the day: the dialog stays open as it was.
  const { busy: saving, submit } = useSubmit({ quiet: true });

  const add = async () => {
    const trimmed = name.trim();
    // A name of blanks only ends here without a write or a message, and the dialog stays open. The
    // field's length limit counts the text as typed, so trimming can only shorten it further.
    if (trimmed === '') return;
    await submit(() => programs.addDay(trimmed, type, weekday), onClose);
  };

  // The dialog is open for as long as it is rendered, so the parent must stop rendering it when
  // onClose is called. That also discards the entries, and the next dialog starts from the
  // defaults.
  return (
    <Dialog open onClose={() => !saving && onClose()} aria-labelledby="add-day-title" fullWidth>
      <SubmitForm onSubmit={() => void add()}>
        <DialogTitle id="add-day-title">{I18n.t('wk.newProgramDay')}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
          <TextField
            autoFocus
            label={I18n.t('wk.dayNameHint')}
            value={name}
            onChange={(e) => setName(e.target.value)}
            disabled={saving}
            slotProps={{ htmlInput: { maxLength: dayNameLimit, autoCapitalize: 'sentences' } }}
          />
          <TextField
            select
            label={I18n.t('wk.weekdayLabel')}
            value={weekday}
            onChange={(e) => setWeekday(Number(e.target.value))}
            disabled={saving}
          >
            {weekdays.map((d) => (
              <MenuItem key={d} value={d}>
                {I18n.t(`day.${d}`)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label={I18n.t('wk.dayType')}
            value={type}
            onChange={(e) => setType(e.target.value as ProgramDayType)}
            disabled={saving}
          >
            {ProgramDayType.values.map((t) => (
              <MenuItem key={t} value={t}>
                {I18n.t(typeLabels[t])}
              </MenuItem>
            ))}
          </TextField>
        </DialogContent>
        <DialogButtons onCancel={onClose} confirm={I18n.t('action.add')} busy={saving} />
      </SubmitForm>
    </Dialog>
  );
}
