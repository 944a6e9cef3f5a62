// The build's config reads this file too, hence the extension.
import {
  drawnScreenFits,
  FIRST_SCREEN_DRAWN,
  FIRST_SCREEN_HIDDEN_ATTR,
  FIRST_SCREEN_KEY,
} from '../common/first-screen-hint.js';

/**
 * Leaves the next start's hint where the page's head script reads it before anything else has
 * loaded (local storage: the box opens too late for it).
 */
export function writeStartHint(hint: string): void {
  try {
    localStorage.setItem(FIRST_SCREEN_KEY, hint);
  } catch {
    // Without storage every start draws the page's screen first; nothing is lost.
  }
}

/**
 * The head script: hides the drawn screen unless the last start's hint says it fits. Without a
 * hint (a first start: no session yet) it asks the same rule about the device's language.
 * Storage that cannot be read leaves the screen shown.
 */
export const firstScreenHintScript =
  `try{var v=localStorage.getItem(${JSON.stringify(FIRST_SCREEN_KEY)});` +
  `if(!(v?v===${JSON.stringify(FIRST_SCREEN_DRAWN)}:(${drawnScreenFits.toString()})(true,navigator.language||"")))` +
  `document.documentElement.setAttribute(${JSON.stringify(FIRST_SCREEN_HIDDEN_ATTR)},"")}catch(e){}`;
