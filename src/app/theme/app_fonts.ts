import { headingText, numberText, shoutText } from '@/core/widgets/text_styles';

/** The three display text styles of the shared views, under the theme's names; what they leave unset is inherited. */
export const AppFonts = {
  heading: headingText,
  shout: shoutText,
  number: numberText,
} as const;
