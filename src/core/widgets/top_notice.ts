/** The CSS variable holding the height of the notice shown above every screen; unset while there is none. */
export const topNoticeHeight = '--kalmora-notice-height';

/** Where the screens start: below the notice while it shows, else at the top. */
export const belowTopNotice = `var(${topNoticeHeight}, 0px)`;

/** The height of the window below the notice, for a screen that fills it. */
export const heightBelowTopNotice = `calc(100dvh - ${belowTopNotice})`;
