import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import './presentation/theme/theme.css';
import {
  drawnScreenFits,
  FIRST_SCREEN_DRAWN,
  FIRST_SCREEN_HIDDEN_ATTR,
  HOME_DRAWN,
} from './common/first-screen-hint';
import {
  currentLanguageCode,
  LocalizationService,
  loadTranslations,
  startLocale,
  tableNameFor,
} from './common/language/localization-service';
import { log } from './common/log';
import { installErrorFilter } from './common/error-filter';
import { initCloudPlatform } from './platform/cloud';
import { startCrashReporter } from './platform/crash';
import { Nav } from './core/navigator';
import { box } from './platform/store';
import { holdAppOrientation } from './platform/orientation';
import { setTransparentSystemBars } from './platform/system-bars';
import { MyApp, startShell } from './presentation/app/my-app';
import { releaseEarlyTap } from './early-tap';
import { main } from './startup';

// The device language's table starts coming at once, beside the box.
const deviceTable = loadTranslations([tableNameFor(LocalizationService.locale)]).catch(
  (e: unknown) => log.error('translations could not be loaded', e),
);

const pushAndLinks = () => import('./common/push-and-links');

const container = document.getElementById('root')!;

/**
 * The built page holds the welcome screen in English (see first-screen.tsx); the app takes it
 * over as it stands when its own first render is that screen, and draws afresh otherwise.
 */
function showsDrawnScreen(): boolean {
  return (
    container.dataset.firstScreen === FIRST_SCREEN_DRAWN &&
    drawnScreenFits(
      Nav.stack.length === 1 && Nav.current?.name === '/getStarted',
      currentLanguageCode() ?? '',
    )
  );
}

/**
 * The home screen the page's entry drew (src/boot.ts) stays in front until the app's own
 * screen is there, so that the route's loading shows no empty page in between.
 */
function coverWithDrawnHome(): void {
  if (container.dataset.firstScreen !== HOME_DRAWN) return;
  const cover = document.createElement('div');
  cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none';
  cover.setAttribute('aria-hidden', 'true');
  cover.append(...container.childNodes);
  document.body.append(cover);
  const shown = () =>
    container.querySelector('[data-testid="home-tiles"]') !== null ||
    container.querySelector('section[data-route]:not([data-route="/home"])') !== null;
  const watch = new MutationObserver(() => {
    if (!shown()) return;
    watch.disconnect();
    cover.remove();
  });
  watch.observe(container, { childList: true, subtree: true });
  setTimeout(() => (watch.disconnect(), cover.remove()), 10_000);
}

// What the first screen does not draw waits until it has painted, so that its code and data
// do not compete with the first screen's for the network and the main thread.
let markPainted = () => {};
const painted = new Promise<void>((resolve) => (markPainted = resolve));
const afterFirstPaint = () => {
  // The frame that paints the first render and the page's load (its fonts and pictures) come
  // first. A hidden tab runs no frames; the timer lets the work start there too.
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  const framed = new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
  // A further second lets the first screen's own pictures decode and paint undisturbed.
  void Promise.all([loaded, framed]).then(() => setTimeout(markPainted, 1000));
  setTimeout(markPainted, 4000);
};

void main({
  platformReady: () => {},
  initCloudPlatform: () => initCloudPlatform(),
  // The shop's cache store arrives with the shop; nothing to prepare before it.
  prepareGraphQLCache: async () => {},
  setSystemBars: () =>
    Promise.all([setTransparentSystemBars(), holdAppOrientation()]).then(() => {}),
  // The map view draws into a canvas; there is no platform surface to switch off.
  disableMapPlatformViews: () => {},
  // The first screen needs no backend: the REST client (and its HTTP library) loads once that
  // screen has painted. A request made earlier creates it on the spot.
  createHttpService: () =>
    void painted
      .then(() => import('./data/remote/http-service'))
      .then((m) => m.getHttpService())
      .catch((e: unknown) => log.error('REST service could not be loaded', e)),
  openBox: async () => {
    try {
      await box.open();
    } catch (e) {
      // A browser without storage (private mode) still gets a working session for this visit.
      log.error('box could not be opened; keeping it in memory', e);
      box.openInMemory();
    }
    // The first screen speaks the stored language (or the device's); the other table follows
    // once it has painted.
    await deviceTable;
    await loadTranslations([tableNameFor(startLocale())]).catch((e: unknown) =>
      log.error('translations could not be loaded', e),
    );
    void painted.then(() => loadTranslations()).catch(() => {});
  },
  installErrorFilter: () => installErrorFilter(),
  // Links and pushes are handled once the shell is up anyway; their code loads once the first
  // screen has painted, side by side, instead of competing with that screen's code. The push
  // set-up still starts after the links are subscribed.
  initDynamicLinks: async () =>
    void painted
      .then(pushAndLinks)
      .then((m) => m.initDynamicLinks())
      .catch((e: unknown) => log.error('dynamic links could not be set up', e)),
  startPush: () => painted.then(pushAndLinks).then((m) => m.startPush()),
  // The app is shown at once; the reporter's code (when reporting is on) loads after the first
  // paint instead of holding it.
  startCrashReporter: (show) => {
    show();
    return painted.then(() => startCrashReporter());
  },
  showApp: () => {
    startShell();
    const app = (
      <StrictMode>
        <MyApp />
      </StrictMode>
    );
    if (showsDrawnScreen()) {
      hydrateRoot(container, app, {
        onRecoverableError: (e) => log.warn('the drawn first screen was redrawn', e),
      });
      releaseEarlyTap(true);
    } else {
      releaseEarlyTap(false);
      coverWithDrawnHome();
      container.replaceChildren();
      createRoot(container).render(app);
    }
    document.documentElement.removeAttribute(FIRST_SCREEN_HIDDEN_ATTR);
    afterFirstPaint();
  },
  showStartupError: (error) => {
    log.error('start-up failed', error);
    container.textContent = 'The app could not start. Please close it and try again.';
  },
});
