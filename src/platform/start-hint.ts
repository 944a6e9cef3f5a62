// The build's config reads this file too, hence the extension.
import {
  drawnScreenFits,
  FIRST_SCREEN_DRAWN,
  FIRST_SCREEN_HIDDEN_ATTR,
  FIRST_SCREEN_HOME,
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

/** The hint the last start left, or null (none, or storage that cannot be read). */
export function readStartHint(): string | null {
  try {
    return localStorage.getItem(FIRST_SCREEN_KEY);
  } catch {
    return null;
  }
}

/** What a start on the home screen fetches at once, beside the page's entry. */
export interface HomeStartFiles {
  /** The app's module, the home page's, and every chunk they import statically. */
  scripts: string[];
  styles: string[];
  /** The translation table of each language code. */
  tables: Record<string, string>;
  /** The drawn home screen of each language code (see src/boot.ts). */
  screens: Record<string, string>;
}

/**
 * The head script: hides the drawn screen unless the last start's hint says it fits. Without a
 * hint (a first start: no session yet) it asks the same rule about the device's language.
 * Storage that cannot be read leaves the screen shown. A hint for the home screen also starts
 * fetching that screen's code and its language's table, which the entry would otherwise ask
 * for only once the app module has run.
 */
export function startHintScript(home?: HomeStartFiles): string {
  const fits = `(${drawnScreenFits.toString()})`;
  const hide =
    `if(!(v?v===${JSON.stringify(FIRST_SCREEN_DRAWN)}:${fits}(true,navigator.language||"")))` +
    `document.documentElement.setAttribute(${JSON.stringify(FIRST_SCREEN_HIDDEN_ATTR)},"");`;
  if (!home)
    return `try{var v=localStorage.getItem(${JSON.stringify(FIRST_SCREEN_KEY)});${hide}}catch(e){}`;
  const fetchHome =
    `var f=function(g){var d=document,l=function(r,h,a){var e=d.createElement("link");e.rel=r;e.href=h;if(a)e.as=a;e.crossOrigin="";d.head.appendChild(e)};` +
    `var t=${JSON.stringify(home.screens)}[g];if(t)l("preload",t,"fetch");` +
    `${JSON.stringify(home.styles)}.forEach(function(h){l("preload",h,"style")});` +
    `t=${JSON.stringify(home.tables)}[g];if(t)l("preload",t,"fetch");` +
    // The code follows once the page's own styles are in, so that the drawn screen's come first.
    `var j=function(){${JSON.stringify(home.scripts)}.forEach(function(h){l("modulepreload",h)})};` +
    `if(d.readyState==="loading")d.addEventListener("DOMContentLoaded",j);else j()};`;
  // A hint that names no screen (left by an older version) looks for a session in the box;
  // a missing box is not created here, so that the app creates it as its own.
  const lookInBox =
    `var q=indexedDB.open("box");q.onupgradeneeded=function(){q.transaction.abort()};q.onerror=function(e){e.preventDefault()};` +
    `q.onsuccess=function(){var b=q.result;try{var x=b.transaction("entries"),s=x.objectStore("entries"),k=s.get("token"),c=s.get("locale");` +
    `x.oncomplete=function(){b.close();if(typeof k.result==="string"){var g=c.result;f(g==="en"||g==="da"?g:${fits}(true,navigator.language||"")?"en":"da")}}}catch(e){b.close()}}`;
  return (
    `try{var v=localStorage.getItem(${JSON.stringify(FIRST_SCREEN_KEY)});${hide}${fetchHome}` +
    `if(v&&v.indexOf(${JSON.stringify(FIRST_SCREEN_HOME)})===0)f(v.slice(${FIRST_SCREEN_HOME.length}));` +
    `else if(v&&v!==${JSON.stringify(FIRST_SCREEN_DRAWN)}){${lookInBox}}}catch(e){}`
  );
}

/** The head script without fetching ahead (the dev server's page has no built chunks). */
export const firstScreenHintScript = startHintScript();

/** What a previous run left in the box about the session, read before the app opens it. */
export interface StoredSession {
  token: unknown;
  user: unknown;
  locale: unknown;
}

/** Reads the session from the box's database; undefined when there is none or it fails. */
export function peekStoredSession(): Promise<StoredSession | undefined> {
  return new Promise((resolve) => {
    try {
      const open = indexedDB.open('box');
      // A missing box is left for the app to create.
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = (e) => {
        e.preventDefault();
        resolve(undefined);
      };
      open.onsuccess = () => {
        const db = open.result;
        try {
          const tx = db.transaction('entries');
          const store = tx.objectStore('entries');
          const [token, user, locale] = ['token', 'user', 'locale'].map((k) => store.get(k));
          tx.oncomplete = () => {
            db.close();
            resolve({ token: token.result, user: user.result, locale: locale.result });
          };
          tx.onerror = () => resolve(undefined);
        } catch {
          db.close();
          resolve(undefined);
        }
      };
    } catch {
      resolve(undefined);
    }
  });
}
