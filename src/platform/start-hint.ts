import { FIRST_SCREEN_KEY } from '../common/first-screen-hint';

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
