import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './presentation/theme/theme.css';
import { log } from './common/log';
import { installErrorFilter } from './common/error-filter';
import { initDynamicLinks, startPush } from './common/push-and-links';
import { getHttpService } from './data/remote/http-service';
import { initCloudPlatform } from './platform/cloud';
import { startCrashReporter } from './platform/crash';
import { box } from './platform/store';
import { setTransparentSystemBars } from './platform/system-bars';
import { MyApp, startShell } from './presentation/app/my-app';
import { main } from './startup';

const container = document.getElementById('root')!;
const root = createRoot(container);

void main({
  platformReady: () => {},
  initCloudPlatform: () => initCloudPlatform(),
  // The shop's cache store arrives with the shop; nothing to prepare before it.
  prepareGraphQLCache: async () => {},
  setSystemBars: () => setTransparentSystemBars(),
  // The map view draws into a canvas; there is no platform surface to switch off.
  disableMapPlatformViews: () => {},
  createHttpService: () => void getHttpService(),
  openBox: async () => {
    try {
      await box.open();
    } catch (e) {
      // A browser without storage (private mode) still gets a working session for this visit.
      log.error('box could not be opened; keeping it in memory', e);
      box.openInMemory();
    }
  },
  installErrorFilter: () => installErrorFilter(),
  initDynamicLinks: () => initDynamicLinks(),
  startPush: () => startPush(),
  startCrashReporter: async (show) => {
    await startCrashReporter();
    show();
  },
  showApp: () => {
    startShell();
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  },
  showStartupError: (error) => {
    log.error('start-up failed', error);
    container.textContent = 'The app could not start. Please close it and try again.';
  },
});
