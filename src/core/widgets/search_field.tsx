import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

export interface SearchFieldProps {
  /** The text, for a field its owner draws anew on each change; or only the first text, `initial`. */
  readonly value?: string;
  readonly initial?: string;
  readonly onChange: (text: string) => void;
  /** The hint shown while empty, also the field's accessible name unless `label` gives another. */
  readonly hint: string;
  readonly label?: string;
  /** `search` makes it a search box for assistive technology, with the browser's clear button. */
  readonly inputType?: 'text' | 'search';
  readonly autoFocus?: boolean;
}

/** A one-line filled search field with rounded corners, no outline and a search icon in front. */
export function SearchField({ value, initial, onChange, hint, label = hint, inputType, autoFocus = false }: SearchFieldProps) {
  return (
    <TextField
      fullWidth
      autoFocus={autoFocus}
      type={inputType}
      value={value}
      defaultValue={value === undefined ? initial : undefined}
      onChange={(event) => onChange(event.target.value)}
      placeholder={hint}
      variant="filled"
      hiddenLabel
      slotProps={{
        htmlInput: { 'aria-label': label, enterKeyHint: 'search', autoComplete: 'off' },
        input: {
          disableUnderline: true,
          sx: { borderRadius: 3 },
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
