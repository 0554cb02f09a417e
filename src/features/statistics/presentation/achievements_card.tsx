import Bolt from '@mui/icons-material/Bolt';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarToday from '@mui/icons-material/CalendarToday';
import Egg from '@mui/icons-material/Egg';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import Flag from '@mui/icons-material/Flag';
import Landscape from '@mui/icons-material/Landscape';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MilitaryTech from '@mui/icons-material/MilitaryTech';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Whatshot from '@mui/icons-material/Whatshot';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import { type ComponentType, useState } from 'react';
import { I18n } from '../../../core/i18n/i18n';
import { SectionCard } from '../../../core/widgets/section_card';

/** The twelve achievements in display order, each with its icon. */
export const achievementBadges: readonly { readonly code: string; readonly Icon: ComponentType<SvgIconProps> }[] = [
  { code: 'first_workout', Icon: Flag },
  { code: 'workouts_10', Icon: FitnessCenter },
  { code: 'workouts_50', Icon: MilitaryTech },
  { code: 'workouts_100', Icon: EmojiEvents },
  { code: 'first_pr', Icon: LocalFireDepartment },
  { code: 'prs_10', Icon: Whatshot },
  { code: 'bench_100', Icon: Bolt },
  { code: 'volume_100k', Icon: Landscape },
  { code: 'streak_7', Icon: CalendarToday },
  { code: 'streak_30', Icon: CalendarMonth },
  { code: 'protein_7', Icon: Egg },
  { code: 'water_7', Icon: WaterDrop },
];

const orange = '#FF9F0A';

function Badge({ code, Icon, unlocked }: { code: string; Icon: ComponentType<SvgIconProps>; unlocked: boolean }) {
  const [open, setOpen] = useState(false);
  const title = I18n.t(`ach.${code}.t`);
  const tip = `${title} — ${I18n.t(`ach.${code}.d`)}`;
  return (
    <Tooltip title={tip} open={open} onClose={() => setOpen(false)} disableHoverListener disableFocusListener disableTouchListener>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-label={tip}
        data-unlocked={unlocked}
        sx={{ width: 56, display: 'flex', flexDirection: 'column', alignItems: 'center', borderRadius: 2 }}
      >
        <span
          style={{
            width: 52,
            height: 52,
            boxSizing: 'border-box',
            borderRadius: 14,
            border: `1.4px solid ${unlocked ? orange : '#32323F'}`,
            background: unlocked ? 'rgba(255, 159, 10, 0.16)' : '#1F1F2A',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 24, color: unlocked ? orange : 'rgba(155, 160, 180, 0.45)' }} />
        </span>
        <span
          style={{
            marginTop: 3,
            width: 56,
            fontSize: 9,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: unlocked ? '#F4F5FA' : 'rgba(155, 160, 180, 0.8)',
          }}
        >
          {title}
        </span>
      </ButtonBase>
    </Tooltip>
  );
}

/** The badge wall: every achievement, lit when unlocked; a tap tells its title and what earns it. */
export function AchievementsCard({ unlocked }: { unlocked: ReadonlySet<string> }) {
  const n = achievementBadges.filter((b) => unlocked.has(b.code)).length;
  return (
    <SectionCard title={I18n.t('more.achievements', { n: String(n), total: String(achievementBadges.length) })}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {achievementBadges.map((b) => (
          <Badge key={b.code} code={b.code} Icon={b.Icon} unlocked={unlocked.has(b.code)} />
        ))}
      </div>
    </SectionCard>
  );
}
