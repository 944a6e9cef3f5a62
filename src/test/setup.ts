import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import daDK from '../common/language/tables/da-dk.json';
import enUS from '../common/language/tables/en-us.json';
import { putTable } from '../common/language/translation-tables';
import { resetAppState } from '../core/app-reset';
import { takeMobxWarnings, watchMobxWarnings } from './mobx-warnings';
import { WAIT_MS } from './waiting';

// The app brings its translation tables in chunks; tests have both from the start.
putTable('en_US', enUS);
putTable('da_DK', daDK);

// One waiting policy: Testing Library's waits and vi.waitFor wait as long (polls: vite.config.ts).
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_MS, ...options },
  )) as typeof vi.waitFor;

// Every test starts from a fresh app: registry, navigator, overlays, toasts, box, shell.
beforeEach(() => resetAppState());
// The transport reports through the app's toasts, error text and sign-in route (imported here,
// not above, so that a test file's module mocks apply to what it pulls in).
beforeEach(async () => {
  const { connectTransportEffects } = await import('../data/remote/transport-port');
  connectTransportEffects((await import('../common/transport-effects')).appTransportEffects);
});
// A MobX strict-mode warning (state changed outside an action) fails the test that caused it.
watchMobxWarnings();
afterEach(() => {
  const seen = takeMobxWarnings();
  if (seen.length > 0) throw new Error(`MobX warned during this test:\n${seen.join('\n')}`);
});

// A route's module still loading at a test's end would land after the file's environment is
// gone ("EnvironmentTeardownError"): the test fails and names the route. Imported here, not
// above, for the same reason as the transport's effects.
afterEach(async () => {
  const { Nav } = await import('../core/navigator');
  const loading = Nav.routesLoading;
  if (loading.length === 0) return;
  await Nav.routesLoaded();
  throw new Error(
    `the test ended while the code of ${loading.join(', ')} was still loading: ` +
      'open routes with openRoute, or await Nav.routesLoaded()',
  );
});

// Hooks run last-registered first: the page is unmounted before the checks above.
afterEach(() => cleanup());
