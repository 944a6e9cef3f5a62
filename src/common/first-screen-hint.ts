// The built page carries the welcome screen, drawn in English, so that it shows before any
// script has run. A start that will show something else (a signed-in user, another language)
// must not flash it: the app leaves a hint for the next start in local storage, which a tiny
// script in the page's head reads before the body is drawn.
//
// Kept free of imports: the build reads it too.

/** Where the hint is kept. */
export const FIRST_SCREEN_KEY = 'first-screen';

/** The hint (and the page's marker) for "the next start shows the drawn welcome screen". */
export const FIRST_SCREEN_DRAWN = 'welcome-en';

/** The hint for any other first screen. */
export const FIRST_SCREEN_OTHER = 'other';

/** Set on <html> while the drawn screen must stay hidden. */
export const FIRST_SCREEN_HIDDEN_ATTR = 'data-first-screen-hidden';

/** The hint for a start with or without a session, in the given language ("en", "da"). */
export function firstScreenHint(signedIn: boolean, language: string): string {
  return !signedIn && language === 'en' ? FIRST_SCREEN_DRAWN : FIRST_SCREEN_OTHER;
}

/**
 * The head script. Without a hint (a first start) it applies the app's own rule for the device
 * language: English when the browser's language tag contains "en".
 */
export const firstScreenHintScript =
  `try{var v=localStorage.getItem(${JSON.stringify(FIRST_SCREEN_KEY)});` +
  `if(v?v!==${JSON.stringify(FIRST_SCREEN_DRAWN)}:(navigator.language||"").indexOf("en")<0)` +
  `document.documentElement.setAttribute(${JSON.stringify(FIRST_SCREEN_HIDDEN_ATTR)},"")}catch(e){}`;

/** Hides the drawn screen while the head script says so. */
export const firstScreenHiddenStyle = `html[${FIRST_SCREEN_HIDDEN_ATTR}] #root>*{visibility:hidden}`;
