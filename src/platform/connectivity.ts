import { Network } from '@capacitor/network';
import { config } from '../config';

export interface Connectivity {
  /** Answers before any request is sent: can the backends be reached at all? */
  isOnline(): Promise<boolean>;
}

async function probe(url: string): Promise<boolean> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), 3000);
  try {
    const res = await fetch(url, { method: 'GET', cache: 'no-store', signal: ctrl.signal });
    return res.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export const deviceConnectivity: Connectivity = {
  async isOnline() {
    try {
      const status = await Network.getStatus();
      if (!status.connected) return false;
    } catch {
      if (typeof navigator !== 'undefined' && !navigator.onLine) return false;
    }
    return config.connectivityUrl ? probe(config.connectivityUrl) : true;
  },
};

let current: Connectivity = deviceConnectivity;

export const connectivity: Connectivity = {
  isOnline: () => current.isOnline(),
};

/** Swaps the implementation; tests use it to go offline. */
export function setConnectivity(impl: Connectivity): void {
  current = impl;
}
