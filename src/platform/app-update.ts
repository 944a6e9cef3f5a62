import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { registerReset } from '../core/app-reset';

/** What the app store says about this app. */
export interface UpdateInfo {
  /** True when the store publishes a newer version than the installed one. */
  canUpdate: boolean;
  /** The store page of this app, where the newer version is. */
  storeUrl?: string;
}

export interface AppUpdateCheck {
  /** Asks the store for the published version; rejects when the store cannot be read. */
  check(): Promise<UpdateInfo>;
}

/**
 * A browser tab always runs the newest build: there is no store listing to compare with. The
 * wrapped app needs a store look-up plugin to do better; until one is added it says the same.
 */
export const noStoreUpdateCheck: AppUpdateCheck = {
  async check() {
    return { canUpdate: false };
  },
};

let current: AppUpdateCheck = noStoreUpdateCheck;

export const appUpdateCheck: AppUpdateCheck = {
  check: () => current.check(),
};

/** Swaps the implementation; tests use it to publish a newer version. */
export function setAppUpdateCheck(impl: AppUpdateCheck): void {
  current = impl;
}

// Store pages only: an address from a store answer never runs script or opens a local file.
const STORE_SCHEMES = new Set(['https:', 'market:', 'itms-apps:']);

export interface ExternalOpener {
  /** Opens the address outside the app; resolves false when it could not be opened. */
  open(url: string): Promise<boolean>;
}

export const windowOpener: ExternalOpener = {
  async open(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};

let opener: ExternalOpener = windowOpener;

/** Swaps the opener; for tests. */
export function setExternalOpener(impl: ExternalOpener): void {
  opener = impl;
}

/** Opens a store page in the store app (the browser on the web); false when it did not open. */
export async function openStorePage(url: string): Promise<boolean> {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return false;
  }
  if (!STORE_SCHEMES.has(scheme)) return false;
  return opener.open(url);
}

export type AppLifecycleState = 'resumed' | 'paused';

/**
 * Calls `handler` whenever the app comes back to the foreground (the wrapped app's resume, a
 * browser tab shown again). Returns the unsubscription.
 */
export function onAppResume(handler: () => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  void App.addListener('resume', handler)
    .then((h) => {
      if (removed) void h.remove();
      else handle = h;
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    void handle?.remove();
  };
}

registerReset('app-update', () => {
  current = noStoreUpdateCheck;
  opener = windowOpener;
});
