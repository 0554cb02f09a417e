/*
 * Builds the toolkit's dark theme from the palette's roles and widens the toolkit's types to
 * match. Colours come in through `css` and `accentAt`, so a change in the palette reaches every
 * component styled here. `AppTheme.dark` is a getter that runs `createTheme` each time, so a
 * caller that reads it while rendering should hold on to the result, or its theme provider gets a
 * new object on each render.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { displayFontFamily } from '@/core/widgets/text_styles';
import { accentAt, css } from './app_palette';

/**
 * These declarations merge into the toolkit's own interfaces and have no effect at run time. Each
 * addition comes as a pair: the plain interface types what is read from a finished theme, the
 * options one what `createTheme` accepts.
 */
declare module '@mui/material/styles' {
  interface Palette {
    tertiary: Palette['primary'];
    /** The highest surface container: snack bars, progress tracks. */
    surfaceContainerHighest: string;
  }
  // Optional, so that `createTheme` calls that leave these roles out still compile. Without this
  // half, the palette literal below would be rejected for unknown properties.
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
    surfaceContainerHighest?: string;
  }
  interface TypographyVariants {
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    appBarTitle?: CSSProperties;
  }
}

/**
 * Adds the name to those the `variant` prop of Typography accepts; the style itself comes from the
 * theme's `typography` entry.
 */
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    appBarTitle: true;
  }
}

/**
 * `outline(1.2)` gives '1.2px solid' followed by the outline colour. Cards and snack bars both
 * pass 1.2 and so get equal borders; outlined buttons pass 1.4.
 */
const outline = (width: number) => `${width}px solid ${css('outline')}`;

/** The one look of the app: dark Material with near-black pages, outlined dark cards and an amber accent. */
export const AppTheme = {
  /** Made anew on each read. */
  get dark(): Theme {
    // Bare numbers in the overrides are pixels, so a `borderRadius` of 14 is 14px and not a
    // multiple of the theme's shape as it would be in `sx`; `lineHeight` stays a plain factor.
    // `backgroundImage: 'none'` drops the light overlay the toolkit lays on raised dark surfaces,
    // which would shift the palette's colour. Contained and outlined buttons fill their
    // container's width by default; a single button can still differ through `sx`, which wins over
    // these overrides, as the dialogs' smaller `minHeight` does.
    return createTheme({
      palette: {
        mode: 'dark',
        primary: { main: css('accent'), contrastText: css('black') },
        secondary: { main: css('secondary'), contrastText: css('black') },
        tertiary: { main: css('tertiary') },
        error: { main: css('error'), contrastText: css('black') },
        background: { default: css('pageBackground'), paper: css('cardSurface') },
        text: { primary: css('text'), secondary: css('mutedText') },
        divider: css('divider'),
        surfaceContainerHighest: css('raisedSurface'),
      },
      typography: {
        appBarTitle: { fontFamily: displayFontFamily, fontSize: 32, letterSpacing: 1.5, color: css('text'), lineHeight: 1.1 },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: css('pageBackground') } },
        },
        // No ink splash or ripple anywhere.
        MuiButtonBase: { defaultProps: { disableRipple: true, disableTouchRipple: true } },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: css('cardSurface'),
              backgroundImage: 'none',
              margin: 0,
              borderRadius: 14,
              border: outline(1.2),
              boxSizing: 'border-box',
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: {
              textTransform: 'none',
              variants: [
                {
                  props: { variant: 'contained' },
                  style: {
                    backgroundColor: css('accent'),
                    color: css('black'),
                    minHeight: 54,
                    width: '100%',
                    borderRadius: 14,
                    fontSize: 17,
                    fontWeight: 800,
                    letterSpacing: 0.3,
                  },
                },
                {
                  props: { variant: 'outlined' },
                  style: {
                    color: css('text'),
                    minHeight: 48,
                    width: '100%',
                    border: outline(1.4),
                    borderRadius: 14,
                    fontSize: 15,
                    fontWeight: 700,
                  },
                },
                { props: { variant: 'text' }, style: { color: css('accent') } },
              ],
            },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              // A selected chip is a primary-coloured one.
              variants: [
                {
                  props: { color: 'primary', variant: 'filled' },
                  // Hovered or focused, it stays this colour: the toolkit's darker amber under light text is too faint to read.
                  style: {
                    backgroundColor: accentAt(0.25),
                    color: css('text'),
                    '&.MuiChip-clickable:hover, &.Mui-focusVisible': { backgroundColor: accentAt(0.35) },
                  },
                },
              ],
            },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: {
              backgroundColor: css('raisedSurface'),
              backgroundImage: 'none',
              color: css('text'),
              fontSize: 14,
              borderRadius: 12,
              border: outline(1.2),
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent', position: 'sticky' },
          styleOverrides: {
            root: { backgroundColor: css('pageBackground'), backgroundImage: 'none', boxShadow: 'none' },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: css('divider'), borderBottomWidth: 0.5 } },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: css('mutedText') } } },
        MuiListItemText: {
          styleOverrides: { primary: { color: css('text') }, secondary: { color: css('text') } },
        },
      },
    });
  },
};
