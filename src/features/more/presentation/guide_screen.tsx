import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import FlagIcon from '@mui/icons-material/Flag';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import SettingsIcon from '@mui/icons-material/Settings';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { guideSectionBodyKey, guideSectionTitleKey } from '@/core/i18n/key_families';
import { CoachAvatar } from '@/core/widgets/coach/coach_avatar';
import { argbToCss, widgetColors } from '@/core/widgets/colors';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SectionCard } from '@/core/widgets/section_card';
import { headingText } from '@/core/widgets/text_styles';

/** Each section's icon, section 1 first. */
const sectionIcons: readonly ReactNode[] = [
  <FlagIcon key="1" />,
  <HomeIcon key="2" />,
  <CalendarMonthIcon key="3" />,
  <FitnessCenterIcon key="4" />,
  <RestaurantMenuIcon key="5" />,
  <ShowChartIcon key="6" />,
  <EmojiEventsIcon key="7" />,
  <AutoAwesomeIcon key="8" />,
  <SettingsIcon key="9" />,
  <LockIcon key="10" />,
];

const amber = widgetColors.accent;

/** The user guide: ten sections, each opened and closed by a tap, any number open at once. */
export function GuideScreen() {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const toggle = (section: number) =>
    setOpen((current) => {
      const next = new Set(current);
      if (!next.delete(section)) next.add(section);
      return next;
    });
  return (
    <PageScaffold title={I18n.t('guide.title')} pushed testId="screen-GuideRoute">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '4px 16px 24px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingBlock: 8 }}>
          <CoachAvatar mood="motivating" size={84} tier={0} fitness={0.6} animate />
          <Typography variant="body2" color="text.secondary">
            {I18n.t('guide.intro')}
          </Typography>
        </div>
        {sectionIcons.map((icon, index) => {
          const section = index + 1;
          const isOpen = open.has(section);
          const bodyId = `guide-section-${section}`;
          return (
            <SectionCard key={section}>
              <Typography component="h2" sx={{ m: 0 }}>
                <ButtonBase
                  aria-expanded={isOpen}
                  aria-controls={bodyId}
                  onClick={() => toggle(section)}
                  sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: 44, width: '100%', justifyContent: 'flex-start' }}
                >
                  <span style={{ display: 'grid', color: argbToCss(amber) }}>{icon}</span>
                  <span style={{ ...headingText(16, amber), flex: 1, textAlign: 'start' }}>{I18n.t(guideSectionTitleKey(section))}</span>
                  {isOpen ? <ExpandLessIcon sx={{ color: 'text.secondary' }} /> : <ExpandMoreIcon sx={{ color: 'text.secondary' }} />}
                </ButtonBase>
              </Typography>
              <Collapse in={isOpen} timeout={180} unmountOnExit>
                {/* A tap on the open text closes it too, as on its title. */}
                <Typography id={bodyId} variant="body2" onClick={() => toggle(section)} sx={{ mt: '10px', whiteSpace: 'pre-line' }}>
                  {I18n.t(guideSectionBodyKey(section))}
                </Typography>
              </Collapse>
            </SectionCard>
          );
        })}
      </div>
    </PageScaffold>
  );
}
