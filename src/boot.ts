// The page's entry. The built page arrives with its first screen already drawn; the app's code
// and its translation tables are asked for once that screen has painted, so that on a slow
// link the page's styles and fonts have the line to themselves. Without a drawn screen (the
// dev server) everything loads at once.
import { FIRST_SCREEN_HIDDEN_ATTR, homeHintLanguage } from './common/first-screen-hint';
import { log } from './common/log';
import { keepEarlyTaps } from './early-tap';
import { readStartHint } from './platform/start-hint';
import daDkUrl from './common/language/tables/da-dk.json?url';
import enUsUrl from './common/language/tables/en-us.json?url';

const root = document.getElementById('root');

function painted(): Promise<void> {
  return new Promise((resolve) => {
    const paints =
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('paint');
    if (document.visibilityState === 'hidden' || !paints) {
      // Nothing is drawn in a hidden tab; without paint timing, the end of the next frame.
      requestAnimationFrame(() => setTimeout(resolve, 0));
      setTimeout(resolve, 100);
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    document.addEventListener('visibilitychange', () => resolve(), { once: true });
    // A page that never paints still starts.
    setTimeout(resolve, 5000);
  });
}

// The app's own fetch of a table takes the preloaded answer.
function preloadTable(href: string) {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

async function start() {
  // A drawn screen the head script hid (this start shows another) paints nothing to wait for.
  const drawn =
    root?.hasChildNodes() && !document.documentElement.hasAttribute(FIRST_SCREEN_HIDDEN_ATTR);
  if (drawn) {
    keepEarlyTaps();
    await painted();
  }
  // A start on the home screen has its code and table coming already (the head script); the
  // other table waits for the app.
  if (homeHintLanguage(readStartHint()) === undefined) {
    preloadTable(enUsUrl);
    preloadTable(daDkUrl);
  }
  try {
    await import('./main');
  } catch (e) {
    log.error('the app could not be loaded', e);
    if (root) root.textContent = 'The app could not start. Please close it and try again.';
  }
}

// Not awaited at the top level: the app's module imports from this one's chunk.
void start();
