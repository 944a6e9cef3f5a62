// A QR scanner that reads what a test hands it instead of a camera. It can also be made to
// fail as a camera does (refused, never started).

import {
  ScannerError,
  type QrScannerClient,
  type ScannerErrorKind,
  type ScanSession,
} from './qr-scanner';

export class QrScannerDouble implements QrScannerClient {
  /** Runs started and not yet stopped. */
  running = 0;
  started = 0;
  settingsOpened = 0;
  private listeners = new Set<(code: string) => void>();

  constructor(private readonly failure: ScannerErrorKind | undefined = undefined) {}

  async start(
    _video: HTMLVideoElement | null,
    onCode: (code: string) => void,
  ): Promise<ScanSession> {
    if (this.failure) throw new ScannerError(this.failure);
    this.started++;
    this.running++;
    this.listeners.add(onCode);
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.running--;
        this.listeners.delete(onCode);
      },
    };
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  /** The camera reads `code`; true when a running scanner took it. */
  scan(code: string): boolean {
    this.listeners.forEach((l) => l(code));
    return this.listeners.size > 0;
  }
}

declare global {
  interface Window {
    /** Development server only: the open scanner reads this code as if from the camera. */
    __testScanner?: { scan(code: string): boolean };
  }
}

/** A double reachable from the page as `window.__testScanner` (development server only). */
export function exposeScannerDouble(): QrScannerDouble {
  const double = new QrScannerDouble();
  if (typeof window !== 'undefined') window.__testScanner = { scan: (code) => double.scan(code) };
  return double;
}
