import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import daDK from '../common/language/tables/da-dk.json';
import enUS from '../common/language/tables/en-us.json';
import { putTable } from '../common/language/translation-tables';
import { resetAppState } from '../core/app-reset';

// The app brings its translation tables in chunks; tests have both from the start.
putTable('en_US', enUS);
putTable('da_DK', daDK);

// Every test starts from a fresh app: registry, navigator, overlays, toasts, box, shell.
beforeEach(() => resetAppState());
// The transport reports through the app's toasts, error text and sign-in route (imported here,
// not above, so that a test file's module mocks apply to what it pulls in).
beforeEach(async () => {
  const { connectTransportEffects } = await import('../data/remote/transport-port');
  connectTransportEffects((await import('../common/transport-effects')).appTransportEffects);
});
afterEach(() => cleanup());
