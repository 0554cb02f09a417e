import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { bareFieldset, CheckIcon, type Choice, fieldFill, muted } from './onboarding_controls';

// The questionnaire's chips and text fields: only its answer pages use them, so they load with those pages.

/**
 * A wrap of choice chips, 8 apart; the chip of `selected` is marked. Tapping
 * any chip, the marked one too, picks its value.
 */
export function ChoiceWrap<V extends string | number>({
  label,
  options,
  selected,
  onPick,
}: {
  /** The group's accessible name. */
  label: string;
  options: readonly Choice<V>[];
  selected: V | null;
  onPick: (value: V) => void;
}) {
  return (
    <fieldset aria-label={label} style={{ ...bareFieldset, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {options.map((option) => {
        const on = option.value === selected;
        return (
          <Chip
            key={String(option.value)}
            label={option.label}
            clickable
            aria-pressed={on}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            onClick={() => onPick(option.value)}
            sx={{ minHeight: 44, fontSize: 14, borderRadius: 22 }}
          />
        );
      })}
    </fieldset>
  );
}

/** A set of filter chips: each toggles its own value. */
export function FilterChips<V extends string>({
  label,
  options,
  selected,
  onToggle,
}: {
  label: string;
  options: readonly Choice<V>[];
  selected: readonly V[];
  onToggle: (value: V) => void;
}) {
  return (
    <fieldset aria-label={label} style={{ ...bareFieldset, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {options.map((option) => {
        const on = selected.includes(option.value);
        return (
          <Chip
            key={option.value}
            label={option.label}
            clickable
            aria-pressed={on}
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            icon={on ? <CheckIcon /> : undefined}
            onClick={() => onToggle(option.value)}
            sx={{ minHeight: 44, fontSize: 14, borderRadius: 22 }}
          />
        );
      })}
    </fieldset>
  );
}

/**
 * The one text field of the questionnaire: filled dark, rounded, with an optional unit. Its label floats in
 * the field, or with `labelAbove` stands whole above it, wrapping as it needs (for a label longer than a
 * narrow field); fields side by side then line up at their foot.
 */
export function AnswerField({
  label,
  value,
  onChange,
  unit,
  inputMode,
  maxLength,
  capitalizeWords,
  multiline,
  labelAbove,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  unit?: string;
  inputMode?: 'text' | 'numeric' | 'decimal';
  maxLength?: number;
  capitalizeWords?: boolean;
  multiline?: boolean;
  labelAbove?: boolean;
}) {
  const id = useId();
  const field = (
    <TextField
      id={id}
      label={labelAbove ? undefined : label}
      hiddenLabel={labelAbove}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      variant="filled"
      fullWidth
      multiline={multiline}
      minRows={multiline ? 2 : undefined}
      slotProps={{
        htmlInput: {
          inputMode,
          maxLength,
          autoCapitalize: capitalizeWords ? 'words' : undefined,
        },
        input: {
          disableUnderline: true,
          endAdornment: unit ? <InputAdornment position="end">{unit}</InputAdornment> : undefined,
          sx: { borderRadius: 3, backgroundColor: fieldFill, border: `1px solid ${argbToCss(widgetColors.outline)}` },
        },
      }}
    />
  );
  if (!labelAbove) return field;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 6 }}>
      <label htmlFor={id} style={{ color: muted, fontSize: 14, lineHeight: 1.3 }}>
        {label}
      </label>
      {field}
    </div>
  );
}
