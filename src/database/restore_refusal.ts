/**
 * The preference under which the web opener keeps why the last start refused a staged restore: the
 * refusal's text, until the app has told the user. A restore that goes through removes it.
 */
export const restoreRefusedPreference = 'restore_refused_reason';
