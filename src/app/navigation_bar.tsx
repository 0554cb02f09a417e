/*
 * Draws the shell's bottom bar from one table of destinations. The bar keeps no state: the caller
 * passes the active index, and a press only reports the pressed index through onSelect, so the
 * highlight moves when the caller passes a new one. Both indexes are positions in the table, so
 * reordering it changes what each number means to the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ComponentType } from 'react';
import { I18n } from '../core/i18n/i18n';
import type { TextKey } from '../core/i18n/text_keys';
import type { TabRouteName } from './router/app_routes';
import {
  ChartFilledIcon,
  ChartOutlinedIcon,
  CutleryFilledIcon,
  CutleryOutlinedIcon,
  DumbbellFilledIcon,
  DumbbellOutlinedIcon,
  HouseFilledIcon,
  HouseOutlinedIcon,
  MoreDotsIcon,
} from './shell_icons';
import { accentAt, css } from './theme/app_palette';

/**
 * The label is kept as a text key and looked up at render, so the table, built once at import,
 * holds no text of any one language.
 */
interface Destination {
  readonly route: TabRouteName;
  readonly labelKey: TextKey;
  readonly icon: ComponentType<{ fontSize?: 'medium' }>;
  readonly selectedIcon: ComponentType<{ fontSize?: 'medium' }>;
}

/** The shell's five destinations, in tab order. */
export const destinations: readonly Destination[] = [
  { route: 'DashboardRoute', labelKey: 'tab.home', icon: HouseOutlinedIcon, selectedIcon: HouseFilledIcon },
  { route: 'ProgramListRoute', labelKey: 'tab.training', icon: DumbbellOutlinedIcon, selectedIcon: DumbbellFilledIcon },
  { route: 'NutritionTodayRoute', labelKey: 'tab.nutrition', icon: CutleryOutlinedIcon, selectedIcon: CutleryFilledIcon },
  { route: 'ProgressRoute', labelKey: 'tab.progress', icon: ChartOutlinedIcon, selectedIcon: ChartFilledIcon },
  { route: 'MoreRoute', labelKey: 'tab.more', icon: MoreDotsIcon, selectedIcon: MoreDotsIcon },
];

/**
 * With border-box sizing, which CssBaseline sets, the safe-area padding comes out of this height:
 * an inset of 20 px leaves 60 px for the tabs.
 */
export const navigationBarHeight = 80;

/** The bottom bar: amber icon on a faint amber pill for the active tab, grey icons otherwise, grey labels. */
export function NavigationBar({ active, onSelect }: { active: number; onSelect: (index: number) => void }) {
  return (
    <nav
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: navigationBarHeight,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        background: css('pageBackground'),
      }}
    >
      <div role="tablist" style={{ display: 'flex', flex: 1 }}>
        {destinations.map((destination, index) => {
          // An index outside the table matches no entry, and then no tab is marked.
          const selected = index === active;
          // The More entry has the same icon in both places, so only the pill and the colour mark
          // it as active.
          const Icon = selected ? destination.selectedIcon : destination.icon;
          return (
            <ButtonBase
              key={destination.route}
              role="tab"
              aria-selected={selected}
              onClick={() => onSelect(index)}
              sx={{ flex: 1, flexDirection: 'column', gap: '4px', justifyContent: 'center' }}
            >
              <span
                style={{
                  width: 64,
                  height: 32,
                  borderRadius: 16,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: selected ? accentAt(0.16) : 'transparent',
                  color: selected ? css('accent') : css('mutedText'),
                }}
              >
                <Icon fontSize="medium" />
              </span>
              <span style={{ fontSize: 12, fontWeight: 500, letterSpacing: 0.5, color: css('mutedText') }}>
                {I18n.t(destination.labelKey)}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </nav>
  );
}
