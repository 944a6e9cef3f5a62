import { log } from './log';
import { reportFatal } from '../platform/crash';

export interface FrameworkError {
  /** Which part of the toolkit reported it; image loading reports "image resource service". */
  library?: string;
  error: unknown;
  /** Printed after the error; not part of the text the filter looks at (an address may hold "404"). */
  detail?: string;
}

export const IMAGE_LIBRARY = 'image resource service';
export const WIDGETS_LIBRARY = 'widgets library';

const errorText = (error: unknown) => String(error instanceof Error ? error.message : error);

/** What reaches the console: everything but image loads that failed with 403 or 404. */
function print(report: FrameworkError): void {
  const text = errorText(report.error);
  if (report.library === IMAGE_LIBRARY && (text.includes('403') || text.includes('404'))) return;
  if (report.detail === undefined) log.error(report.error);
  else log.error(report.error, report.detail);
}

/**
 * A framework error: the crash reporter sees it first (as fatal, when it runs), then the
 * filter decides what is printed.
 */
export function handleFrameworkError(report: FrameworkError): void {
  reportFatal(report.error, report.library);
  print(report);
}

/** An address without its query and fragment, which may carry keys or tokens. */
const withoutQuery = (url: string) => url.replace(/[?#].*$/s, '');

/**
 * An image that failed to load, with the HTTP status when it is known (a loader that fetches
 * the picture itself knows it; a plain <img> does not: use `reportImageLoadError`).
 */
export function reportImageFailure(url: string, status?: number): void {
  handleFrameworkError({
    library: IMAGE_LIBRARY,
    error: new Error(`HTTP request failed, status ${status ?? 'unknown'}`),
    detail: withoutQuery(url),
  });
}

/** Asks the picture's host for the status an <img> does not tell; undefined when it cannot. */
async function probeStatus(url: string): Promise<number | undefined> {
  try {
    const res = await fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' });
    return res.status;
  } catch {
    return undefined;
  }
}

/** For an <img> whose `error` event fired: learns the status, then reports the failure. */
export async function reportImageLoadError(
  url: string,
  probe: (url: string) => Promise<number | undefined> = probeStatus,
): Promise<void> {
  reportImageFailure(url, await probe(url));
}

let installed = false;

/**
 * Prints uncaught errors and rejections through the filter. They are not reported from here:
 * the crash reporter's own window handlers report each of them once.
 */
export function installErrorFilter(win: Window = window): void {
  if (installed) return;
  installed = true;
  win.addEventListener('error', (e) => print({ error: e.error ?? e.message }));
  win.addEventListener('unhandledrejection', (e) => print({ error: e.reason }));
}
