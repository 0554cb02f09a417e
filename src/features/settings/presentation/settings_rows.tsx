import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { I18n } from '@/core/i18n/i18n';
import type { TextKey } from '@/core/i18n/text_keys';
import { type Argb, argbToCss, widgetColors } from '@/core/widgets/colors';
import { RowTexts, SwitchRow } from '@/core/widgets/switch_row';

/** The accents the settings cards give meaning to. */
export const settingsColors = {
  amber: widgetColors.accent,
  blue: widgetColors.lightBlue,
  green: widgetColors.green,
  red: widgetColors.red,
} as const satisfies Record<string, Argb>;

/** Switches of one settings record, each with its title and subtitle keys and the field it shows. */
export function SwitchRows<K extends string>(props: {
  rows: readonly (readonly [TextKey, TextKey, K])[];
  values: Readonly<Record<K, boolean>>;
  onChange: (field: K, on: boolean) => void;
}) {
  return props.rows.map(([title, subtitle, field]) => (
    <SwitchRow
      key={field}
      title={I18n.t(title)}
      subtitle={I18n.t(subtitle)}
      checked={props.values[field]}
      onChange={(on) => props.onChange(field, on)}
    />
  ));
}

/** A row with an icon in its colour, a title, and at the right a chevron (or what `trailing` gives); inert without `onTap`. */
export function ActionRow(props: {
  icon: ReactNode;
  iconColor: Argb;
  title: string;
  subtitle?: string | null;
  trailing?: ReactNode;
  onTap?: (() => void) | null;
  disabled?: boolean;
}) {
  const content = (
    <>
      <span style={{ display: 'grid', placeItems: 'center', width: 28, color: argbToCss(props.iconColor), flex: 'none' }}>
        {props.icon}
      </span>
      <RowTexts title={props.title} subtitle={props.subtitle} />
      {props.onTap && (props.trailing ?? <ChevronRightIcon sx={{ color: 'text.secondary' }} />)}
    </>
  );
  // Pixels as text: the same object styles the plain row and the button's `sx`, which reads bare numbers as spacing units.
  const style = { display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minHeight: 48, paddingBlock: '4px' } as const;
  if (!props.onTap) return <div style={style}>{content}</div>;
  return (
    <ButtonBase onClick={props.onTap} disabled={props.disabled} sx={{ ...style, justifyContent: 'flex-start', borderRadius: 1 }}>
      {content}
    </ButtonBase>
  );
}

/** A label at the left and a borderless choice at the right, in amber. */
export function SettingsDropdown<T extends string>(props: {
  label: string;
  value: T;
  items: readonly T[];
  labelOf: (value: T) => string;
  onChanged: (value: T) => void;
}) {
  const labelId = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, gap: 12 }}>
      <Typography id={labelId} variant="body2" sx={{ color: 'text.primary' }}>
        {props.label}
      </Typography>
      <Select
        variant="standard"
        disableUnderline
        labelId={labelId}
        value={props.value}
        onChange={(event) => {
          const chosen = event.target.value as T | '';
          if (chosen !== '') props.onChanged(chosen);
        }}
        sx={{ color: argbToCss(settingsColors.amber), fontWeight: 600 }}
        MenuProps={{ slotProps: { paper: { sx: { backgroundColor: argbToCss(widgetColors.raisedSurface) } } } }}
      >
        {props.items.map((item) => (
          <MenuItem key={item} value={item}>
            {props.labelOf(item)}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
