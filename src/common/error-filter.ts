import { log } from './log';
import { reportFatal } from '../platform/crash';

export interface FrameworkError {
  /** Which part of the toolkit reported it; image loading reports "image resource service". */
  library?: string;
  error: unknown;
}

export const IMAGE_LIBRARY = 'image resource service';

/** What reaches the console: everything but image loads that failed with 403 or 404. */
export function handleFrameworkError(report: FrameworkError): void {
  reportFatal(report.error);
  const text = String(report.error instanceof Error ? report.error.message : report.error);
  if (report.library === IMAGE_LIBRARY && (text.includes('403') || text.includes('404'))) return;
  log.error(report.error);
}

let installed = false;

/** Routes uncaught errors and rejections through the filter. */
export function installErrorFilter(win: Window = window): void {
  if (installed) return;
  installed = true;
  win.addEventListener('error', (e) => handleFrameworkError({ error: e.error ?? e.message }));
  win.addEventListener('unhandledrejection', (e) => handleFrameworkError({ error: e.reason }));
}
