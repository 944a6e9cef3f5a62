import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetAppState } from '../core/app-reset';

// Every test starts from a fresh app: registry, navigator, overlays, toasts, box, shell.
beforeEach(() => resetAppState());
afterEach(() => cleanup());
