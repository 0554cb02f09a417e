/*
 * Draws a wall of badges, one for each achievement definition, with the unlocked ones lit. The
 * gamification snapshot arrives asynchronously through a shared atom, and the card reduces it to a
 * set of unlocked codes. That set gives both the count in the heading and the lit state handed to
 * each badge. A badge keeps no data beyond whether its own tooltip is open, so a new snapshot
 * simply redraws the wall.
 */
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
import { useAtomValue } from 'jotai';
import { type ComponentType, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { asyncStateOf, dataOr } from '@/core/utils/async_state';
import { cssWithOpacity, widgetColors, widgetCss } from '@/core/widgets/colors';
import { SectionCard } from '@/core/widgets/section_card';
import { achievementDefs, achievementDescriptionKey, achievementTitleKey } from '@/features/gamification/domain/achievements';
import { gamificationProvider } from '@/features/gamification/presentation/gamification_providers';

/** The achievements' Material icons by name. */
const icons: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  flag: Flag,
  fitness_center: FitnessCenter,
  military_tech: MilitaryTech,
  emoji_events: EmojiEvents,
  local_fire_department: LocalFireDepartment,
  whatshot: Whatshot,
  bolt: Bolt,
  landscape: Landscape,
  calendar_today: CalendarToday,
  calendar_month: CalendarMonth,
  egg: Egg,
  water_drop: WaterDrop,
};

/**
 * Built once at module level, since an atom made during render would be a new one each time and
 * would lose its state.
 */
const snapshotState = asyncStateOf(gamificationProvider);
/**
 * One shared empty set stands in for missing data, so rendering without a snapshot allocates
 * nothing.
 */
const noneUnlocked: ReadonlySet<string> = new Set();

const orange = widgetCss.alertOrange;

/**
 * One badge: a button with an icon and a one-line title, which is cut with an ellipsis when it is
 * wider than 56 px. Colours follow the unlocked flag, which is also written to data-unlocked as
 * "true" or "false" for the tests to read.
 */
function Badge({ code, Icon, unlocked }: { code: string; Icon: ComponentType<SvgIconProps>; unlocked: boolean }) {
  // Each badge has its own flag, so opening one does not touch the others. The tooltip's hover,
  // focus and touch listeners are switched off, which leaves the click handler to open it. A
  // second click closes it, as does the tooltip's own onClose, for example on Escape.
  const [open, setOpen] = useState(false);
  const title = I18n.t(achievementTitleKey(code));
  // Used both as the tooltip text and as the button's accessible name, so a screen reader gets the
  // description without opening anything.
  const tip = `${title} — ${I18n.t(achievementDescriptionKey(code))}`;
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
            border: `1.4px solid ${unlocked ? orange : widgetCss.outline}`,
            background: unlocked ? cssWithOpacity(widgetColors.alertOrange, 0.16) : widgetCss.raisedSurface,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 24, color: unlocked ? orange : cssWithOpacity(widgetColors.mutedText, 0.45) }} />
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
            color: unlocked ? widgetCss.text : cssWithOpacity(widgetColors.mutedText, 0.8),
          }}
        >
          {title}
        </span>
      </ButtonBase>
    </Tooltip>
  );
}

/** The badge wall: every achievement, lit when unlocked; a tap tells its title and what earns it. */
export function AchievementsCard() {
  const snapshot = useAtomValue(snapshotState);
  // Nothing is lit while the snapshot loads or when it failed.
  const unlocked = dataOr(snapshot, null)?.unlocked ?? noneUnlocked;
  // With three unlocked codes and twelve definitions the heading gets n = 3 and total = 12. The
  // count is the size of the set while the badges are looked up by code, so the two agree as long
  // as each unlocked code has a definition. An icon name missing from the map falls back to the
  // flag.
  return (
    <SectionCard title={I18n.t('more.achievements', { n: String(unlocked.size), total: String(achievementDefs.length) })}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {achievementDefs.map((def) => (
          <Badge key={def.code} code={def.code} Icon={icons[def.icon] ?? Flag} unlocked={unlocked.has(def.code)} />
        ))}
      </div>
    </SectionCard>
  );
}
