// The built page carries the welcome screen, drawn in English, so that it shows before any
// script has run. A start that will show something else (a signed-in user, another language)
// must not flash it: the app leaves a hint for the next start in local storage, which a tiny
// script in the page's head reads before the body is drawn.
//
// Kept free of imports: the build reads it too. The head script itself is in
// src/platform/start-hint.ts, beside the hint's writer.

/** Where the hint is kept. */
export const FIRST_SCREEN_KEY = 'first-screen';

/** The hint (and the page's marker) for "the next start shows the drawn welcome screen". */
export const FIRST_SCREEN_DRAWN = 'welcome-en';

/** The hint for any other first screen. */
export const FIRST_SCREEN_OTHER = 'other';

/**
 * The hint's start for a start with a session: the home screen, followed by the language it
 * opens in ("home-da"). The page then fetches the home screen's code with the app's.
 */
export const FIRST_SCREEN_HOME = 'home-';

/** The stand-in user's name in the build's home screen; the page's entry puts the stored one in. */
export const HOME_NAME_MARK = 'Qqname Qqsur';

/** The page's marker of a home screen drawn by its entry before the app arrived. */
export const HOME_DRAWN = 'home';

/** Set on <html> while the drawn screen must stay hidden. */
export const FIRST_SCREEN_HIDDEN_ATTR = 'data-first-screen-hidden';

/**
 * Whether the page's drawn screen (the welcome screen, in English) is the one a start shows:
 * it opens on the welcome screen, in a language whose code or tag contains "en" (the app's
 * rule for the device language). The one rule for the head script, the hint and the app's
 * take-over. The head script inlines its source: it names nothing outside itself.
 */
export function drawnScreenFits(opensOnWelcome: boolean, language: string): boolean {
  return opensOnWelcome && language.indexOf('en') >= 0;
}

/** The hint for a start with or without a session, in the given language ("en", "da"). */
export function firstScreenHint(signedIn: boolean, language: string): string {
  if (signedIn)
    return /^[a-z]{2}$/.test(language) ? FIRST_SCREEN_HOME + language : FIRST_SCREEN_OTHER;
  return drawnScreenFits(true, language) ? FIRST_SCREEN_DRAWN : FIRST_SCREEN_OTHER;
}

/** The language of a home hint ("da" for "home-da"), else undefined. */
export function homeHintLanguage(hint: string | null | undefined): string | undefined {
  return hint?.startsWith(FIRST_SCREEN_HOME) ? hint.slice(FIRST_SCREEN_HOME.length) : undefined;
}

/** Hides the drawn screen while the head script says so. */
export const firstScreenHiddenStyle = `html[${FIRST_SCREEN_HIDDEN_ATTR}] #root>*{visibility:hidden}`;
