// The page's entry. The built page arrives with its first screen already drawn; the app's code
// and its translation tables are asked for once that screen has painted, so that on a slow
// link the page's styles and fonts have the line to themselves. Without a drawn screen (the
// dev server) everything loads at once.
import {
  drawnScreenFits,
  FIRST_SCREEN_DRAWN,
  FIRST_SCREEN_HIDDEN_ATTR,
  HOME_DRAWN,
  HOME_NAME_MARK,
  homeHintLanguage,
} from './common/first-screen-hint';
import { log } from './common/log';
import { keepEarlyTaps } from './early-tap';
import { peekStoredSession, readStartHint } from './platform/start-hint';
import { homeTiles } from './presentation/modules/home/home/home-tiles';
import { extractInitial } from './common/extract-initial';
import type { UserModel } from './data/models/authentication/user-model';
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

type StoredUser = { info?: { name?: unknown }; roles?: Record<string, unknown> };

function linkStyle(href: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
}

/**
 * A start with a session draws the home screen from the stored user before the app's code
 * has arrived: the build's home screen (every tile, a stand-in name) with the user's name put
 * in and the tiles of other roles dropped. The app then draws it afresh. Returns whether it
 * drew.
 */
async function drawHome(): Promise<boolean> {
  const session = await peekStoredSession();
  if (!root || typeof session?.token !== 'string' || typeof session.user !== 'string') return false;
  let user: StoredUser;
  try {
    user = JSON.parse(session.user) as StoredUser;
  } catch {
    return false;
  }
  const language =
    session.locale === 'en' || session.locale === 'da'
      ? session.locale
      : drawnScreenFits(true, navigator.language || '')
        ? 'en'
        : 'da';
  const answer = await fetch(`${import.meta.env.BASE_URL}home-screen-${language}.json`);
  if (!answer.ok) return false;
  const screen = (await answer.json()) as { styles: string[]; markup: string };
  await Promise.all(screen.styles.map(linkStyle));
  const name = typeof user.info?.name === 'string' ? user.info.name : '';
  const role = (key: string) => user.roles?.[key] === true;
  const routes = new Set(
    homeTiles({
      roles: {
        corporateUser: role('corporate_user'),
        endUser: role('end_user'),
        technician: role('technician'),
        technicianSupervisor: role('technician_supervisor'),
        salesPerson: role('sales_person'),
      },
    } as UserModel).map((t) => t.route),
  );
  const drawn = document.createElement('template');
  drawn.innerHTML = screen.markup;
  const page = drawn.content;
  page.querySelectorAll('[data-testid="home-tiles"] > li').forEach((li) => {
    if (!routes.has(li.getAttribute('data-route') as never)) li.remove();
  });
  if (!role('corporate_user'))
    page.querySelectorAll('[title="Add Task"]').forEach((b) => b.remove());
  const texts = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
  const initials = extractInitial(HOME_NAME_MARK);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    if (node.nodeValue === HOME_NAME_MARK) node.nodeValue = name;
    else if (node.nodeValue === initials) node.nodeValue = extractInitial(name);
  }
  // Not a screen to take over: the app draws its own.
  page.querySelectorAll('[role="button"]').forEach((b) => b.setAttribute('aria-disabled', 'true'));
  root.replaceChildren(page);
  root.dataset.firstScreen = HOME_DRAWN;
  document.documentElement.removeAttribute(FIRST_SCREEN_HIDDEN_ATTR);
  return true;
}

async function start() {
  const hint = readStartHint();
  if (hint !== null && hint !== FIRST_SCREEN_DRAWN && root) {
    try {
      if (await drawHome()) await painted();
    } catch (e) {
      log.warn('the home screen could not be drawn ahead', e);
    }
  }
  // A drawn screen the head script hid (this start shows another) paints nothing to wait for.
  const drawn =
    root?.hasChildNodes() && !document.documentElement.hasAttribute(FIRST_SCREEN_HIDDEN_ATTR);
  if (drawn) {
    keepEarlyTaps();
    await painted();
  }
  // A start on the home screen has its code and table coming already (the head script); the
  // other table waits for the app.
  if (homeHintLanguage(hint) === undefined) {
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
