import { redact } from '../common/log';
import { config } from '../config';

type SentryModule = typeof import('@sentry/react');

let sentry: SentryModule | undefined;

const scrub = <T>(value: T): T => JSON.parse(redact(JSON.stringify(value))) as T;

/**
 * Starts the crash reporter; without a report address it stays off and its code is never
 * loaded, which keeps it out of the first screen's JavaScript.
 */
export async function startCrashReporter(dsn: string = config.crashDsn): Promise<void> {
  if (!dsn) return;
  const Sentry = await import('@sentry/react');
  Sentry.init({
    dsn,
    // Every transaction traced and profiled.
    integrations: [Sentry.browserTracingIntegration(), Sentry.browserProfilingIntegration()],
    tracesSampleRate: 1.0,
    profileSessionSampleRate: 1.0,
    beforeSend(event) {
      if (event.request?.headers) {
        delete event.request.headers.Authorization;
        delete event.request.headers.authorization;
      }
      return scrub(event);
    },
    beforeBreadcrumb(crumb) {
      return scrub(crumb);
    },
  });
  sentry = Sentry;
}

/** Reports a framework error as fatal, when reporting is on. */
export function reportFatal(error: unknown): void {
  sentry?.captureException(error, { level: 'fatal' });
}
