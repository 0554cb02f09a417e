/*
 * Shows a bottom drawer whose form turns typed texts into one measurement and writes it through
 * the repository. The form keeps raw texts, not numbers, so a half-typed or invalid entry stays as
 * the user left it; parsing happens on save and, after the first attempt, on each render to mark
 * bad fields. The drawer mounts the form only while a measurement or null is given, so each
 * opening starts from fresh state. A successful save closes the sheet through the same callback as
 * dismissing it.
 */
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { type FormEvent, useId, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { todayKey } from '@/core/utils/date_key';
import { errorText } from '@/core/utils/error_text';
import { useKeyboardInset } from '@/core/widgets/use_keyboard_inset';
import { useSubmit } from '@/core/widgets/use_submit';
import { StorageFullError } from '@/database/engine/errors';
import {
  initialMeasureTexts,
  type MeasureFieldKey,
  type MeasureTexts,
  measureFieldDefs,
  measurementFromTexts,
  parseMeasureText,
} from '../domain/measurement_texts';
import type { BodyMeasurement } from '../domain/progress_entities';
import { progressRepositoryProvider } from './progress_providers';

/**
 * The three states of `existing` must stay distinct: undefined closes the sheet, null opens it
 * empty, and a measurement opens it filled.
 */
export interface MeasurementFormSheetProps {
  /** Open with a new measurement (null) or the one to edit; closed when undefined. */
  existing: BodyMeasurement | null | undefined;
  onClose: () => void;
}

/** The bottom sheet where measurements are entered and edited. */
export function MeasurementFormSheet({ existing, onClose }: MeasurementFormSheetProps) {
  // Shared by the drawer's paper and the form's heading, so that the dialog is labelled by the
  // title the form renders.
  const titleId = useId();
  const keyboard = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open={existing !== undefined}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          // Above the on-screen keyboard, and never taller than what it leaves.
          sx: { bottom: keyboard, maxHeight: `calc(92dvh - ${keyboard}px)`, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      {existing !== undefined && <MeasurementForm existing={existing} onSaved={onClose} titleId={titleId} />}
    </Drawer>
  );
}

function MeasurementForm({ existing, onSaved, titleId }: { existing: BodyMeasurement | null; onSaved: () => void; titleId: string }) {
  const repository = useAtomValue(progressRepositoryProvider);
  // The function itself is passed, so the day is read once at mount. A form left open past
  // midnight still saves under the day its title shows.
  const [today] = useState(todayKey);
  // Read only at mount: later changes to `existing` do not overwrite what the user has typed.
  const [texts, setTexts] = useState<MeasureTexts>(() => initialMeasureTexts(existing));
  const [comment, setComment] = useState(existing?.comment ?? '');
  // A failed save leaves the form open as it is, without a message; but a write the full storage
  // refused is told, so that the user does not take the measurement for kept.
  const [refused, setRefused] = useState<string | null>(null);
  const { busy: saving, submit } = useSubmit({
    onFailure: (error) => setRefused(error instanceof StorageFullError ? errorText(error) : null),
  });
  // Set by the first save attempt, so fields are not marked while the user is still filling them
  // in for the first time. From then on marks follow the typing: a field showing "abc" loses its
  // mark once it reads "82,5".
  const [tried, setTried] = useState(false);

  const title = existing
    ? I18n.t('more.editMeasurementDated', { date: existing.dateKey })
    : I18n.t('more.newMeasurementDated', { date: today });

  async function save(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    setTried(true);
    const measurement = measurementFromTexts({ existing, today, texts, comment });
    // Null means at least one field did not parse. Nothing is written, and the marks switched on
    // above show which one. Empty fields do parse, as null, so they do not block a save.
    if (measurement === null) return;
    // Clears the message of an earlier refused write before trying again, and only once the input
    // is valid.
    setRefused(null);
    // The upsert replaces the whole day, so a field emptied here is cleared in the stored row as
    // well. The sheet closes only after the write succeeds.
    await submit(() => repository.upsertMeasurement(measurement), onSaved);
  }

  // Builds on the latest state rather than the rendered one, so two changes in one batch do not
  // lose each other's field.
  const setText = (key: MeasureFieldKey, value: string) => setTexts((current) => ({ ...current, [key]: value }));

  return (
    <form onSubmit={save} aria-label={title} style={{ padding: '20px 20px calc(20px + env(safe-area-inset-bottom))', overflowY: 'auto' }}>
      <Typography id={titleId} component="h2" variant="h6" sx={{ mb: 0.5 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
        {I18n.t('more.morningFasted')}
      </Typography>
      <fieldset disabled={saving} style={{ border: 0, padding: 0, margin: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {measureFieldDefs.map((def) => (
          <TextField
            key={def.key}
            label={I18n.t(def.labelKey)}
            value={texts[def.key]}
            onChange={(e) => setText(def.key, e.target.value)}
            error={tried && parseMeasureText(texts[def.key], def.max) === undefined}
            size="small"
            slotProps={{
              // Above the field, so that a long label never runs into the unit.
              inputLabel: { shrink: true },
              htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'data-field': def.key },
              input: { endAdornment: <InputAdornment position="end">{def.unit}</InputAdornment> },
            }}
          />
        ))}
        <TextField
          label={I18n.t('more.commentOptional')}
          value={comment}
          onChange={(e) => setComment(e.target.value)}
          size="small"
          sx={{ gridColumn: '1 / -1' }}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        {refused !== null && (
          <Typography role="alert" variant="body2" color="error" sx={{ gridColumn: '1 / -1' }}>
            {refused}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large" sx={{ gridColumn: '1 / -1', minHeight: 48 }}>
          {I18n.t('action.save')}
        </Button>
      </fieldset>
    </form>
  );
}
