import type { BrowserOptions } from '@sentry/react';
import { config } from '../config';

type SentryModule = typeof import('@sentry/react');

let sentry: SentryModule | undefined;

export const REDACTED = '[redacted]';

/** Keys whose values never leave the device, whatever their type. */
const SECRET_KEY = /token|password|passwd|secret|authorization|cookie|session_?id|api_?key/i;
/** Short names that are secret only on their own ("code" is; "status_code" is not). */
const SECRET_NAME = /^(code|otp|otp_?code|pin|key|auth_?code|verification_?code)$/i;
/** Keys that hold nothing but a query string or fragment. */
const QUERY_KEY = /^(query_string|http\.query|url\.query|http\.fragment|url\.fragment)$/i;

const isSecretKey = (key: string) => SECRET_KEY.test(key) || SECRET_NAME.test(key);

// Inside free text: "Bearer x", and `key: value` / `key=value` / `"key":"value"` pairs of the
// keys above. The look-behind keeps "status_code" and "zip_code" readable.
const BEARER = /\b(bearer\s+)[\w.~+/=-]+/gi;
const PAIR =
  /(?<![\w-])("?(?:[\w-]*(?:token|password|passwd|secret|authorization|cookie|session_?id|api_?key)[\w-]*|code|otp|pin|key)"?\s*[:=]\s*)("[^"]*"|[^\s,&;}"]+)/gi;
// A query string or fragment after an address, in any text.
const URL_QUERY = /(\bhttps?:\/\/[^\s?#"'<>]*|(?<![\w/])\/[\w\-./~%]*)[?#][^\s"'<>]*/gi;

function scrubText(text: string): string {
  return text
    .replace(URL_QUERY, '$1')
    .replace(BEARER, `$1${REDACTED}`)
    .replace(PAIR, (_m, key: string, value: string) =>
      value.startsWith('"') ? `${key}"${REDACTED}"` : `${key}${REDACTED}`,
    );
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, seen));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (QUERY_KEY.test(key)) continue;
    out[key] = isSecretKey(key) && v !== null && v !== undefined ? REDACTED : scrubValue(v, seen);
  }
  return out;
}

/**
 * Returns a copy of a report (event, breadcrumb, span) with secrets replaced and query strings
 * cut off addresses. It walks the values, so the report keeps its shape and stays sendable.
 */
export function scrub<T>(report: T): T {
  return scrubValue(report, new WeakSet()) as T;
}

/** The reporter's options: what the app sets, everything else stays at the reporter's defaults. */
export function crashReporterOptions(Sentry: SentryModule, dsn: string): BrowserOptions {
  return {
    dsn,
    integrations: [
      // The browser has no app-hang watchdog; long tasks and long animation frames (the main
      // thread blocked) are recorded on the traces instead.
      Sentry.browserTracingIntegration({ enableLongTask: true, enableLongAnimationFrame: true }),
      Sentry.browserProfilingIntegration(),
    ],
    // A sample of the traces is enough to see slow screens; every error is still reported.
    tracesSampleRate: 0.1,
    // Each traced session is profiled (the browser allows it only with a js-profiling policy).
    profileSessionSampleRate: 1.0,
    profileLifecycle: 'trace',
    beforeSend(event) {
      // Uncaught errors (the reporter's own window handlers) are fatal, like a boundary's.
      const uncaught = event.exception?.values?.some((v) => v.mechanism?.handled === false);
      return scrub(uncaught ? { ...event, level: 'fatal' as const } : event);
    },
    beforeBreadcrumb: (crumb) => scrub(crumb),
    // Transactions are sent as spans; each passes here.
    beforeSendSpan: (span) => scrub(span),
  };
}

/**
 * Starts the crash reporter; without a report address it stays off and its code is never
 * loaded, which keeps it out of the first screen's JavaScript.
 */
export async function startCrashReporter(
  dsn: string = config.crashDsn,
  overrides: Partial<BrowserOptions> = {},
): Promise<void> {
  if (!dsn) return;
  const Sentry = await import('@sentry/react');
  Sentry.init({ ...crashReporterOptions(Sentry, dsn), ...overrides });
  sentry = Sentry;
}

/** Reports a framework error as fatal, when reporting is on. */
export function reportFatal(error: unknown, library?: string): void {
  sentry?.captureException(error, {
    level: 'fatal',
    tags: library ? { library } : undefined,
  });
}
