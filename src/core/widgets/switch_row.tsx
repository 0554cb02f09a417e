import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

/** A row's title, with a grey subtitle under it when it has one. */
export function RowTexts({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <span style={{ display: 'block', flex: 1, minWidth: 0, paddingInlineEnd: 8, textAlign: 'start' }}>
      <Typography variant="body2" component="span" sx={{ display: 'block' }}>
        {title}
      </Typography>
      {subtitle && (
        <Typography variant="caption" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      )}
    </span>
  );
}

/** A settings switch with its title (and a grey subtitle, when it has one) at the left, the switch at the right. */
export function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle?: string | null;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ mx: 0, my: 0.25, justifyContent: 'space-between', minHeight: 48 }}
      labelPlacement="start"
      control={<Switch size="small" checked={checked} onChange={(_, on) => onChange(on)} />}
      label={<RowTexts title={title} subtitle={subtitle} />}
    />
  );
}
