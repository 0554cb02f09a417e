import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

/** A settings switch with its title and a grey subtitle at the left, the switch at the right. */
export function SwitchRow({ title, subtitle, checked, onChange }: { title: string; subtitle: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <FormControlLabel
      sx={{ mx: 0, my: 0.25, justifyContent: 'space-between', minHeight: 48 }}
      labelPlacement="start"
      control={<Switch size="small" checked={checked} onChange={(_, on) => onChange(on)} />}
      label={
        <span style={{ display: 'block', paddingInlineEnd: 8 }}>
          <Typography variant="body2" component="span" sx={{ display: 'block' }}>
            {title}
          </Typography>
          <Typography variant="caption" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </span>
      }
    />
  );
}
