/*
 * Runs the real Sentry client in the test process and checks what would leave the app. The client
 * is started once for the whole run with a transport that stores envelopes in an array; tests
 * capture something, flush, then read the events back from that array, which is emptied after each
 * test. The first group checks that credentials and query strings are removed while harmless
 * fields survive. The second checks that errors from a React boundary, the window and a direct
 * call each arrive exactly once and marked fatal.
 */
import * as Sentry from '@sentry/react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { crashReporterOptions, REDACTED, reportFatal, scrub, startCrashReporter } from './crash';
import { installErrorFilter } from '../common/error-filter';
import { PageErrorBoundary } from '../core/navigator-view';

const DSN = 'https://public@crash.example.test/1';

type Transport = ReturnType<NonNullable<Sentry.BrowserOptions['transport']>>;
type Envelope = Parameters<Transport['send']>[0];
type Span = Parameters<NonNullable<Sentry.BrowserOptions['beforeSendSpan']>>[0];
/**
 * An envelope item is a header and payload pair; this loose form lets one filter read the header's
 * type whatever the payload is.
 */
type Item = [{ type: string }, unknown];

// What the reporter would send, captured at its transport: no network.
const sent: Envelope[] = [];
/**
 * The empty answer carries no rate limits, so the client never holds back later envelopes, and
 * `flush` has nothing to wait for.
 */
const transport = () => ({
  send: (envelope: Envelope) => {
    sent.push(envelope);
    return Promise.resolve({});
  },
  flush: () => Promise.resolve(true),
});

/**
 * Capturing is asynchronous, so the flush must come before the array is read. Each envelope is a
 * pair of headers and items; items of other types are dropped, so the length checks below count
 * error events alone.
 */
async function sentEvents(): Promise<Sentry.ErrorEvent[]> {
  await Sentry.flush(1000);
  return sent
    .flatMap(([, items]) => items as unknown as Item[])
    .filter(([header]) => header.type === 'event')
    .map(([, payload]) => payload as Sentry.ErrorEvent);
}

beforeAll(async () => {
  await startCrashReporter(DSN, {
    transport,
    tracesSampleRate: 0,
    // Without de-duplication, an error reported twice shows up twice.
    integrations: (defaults) => defaults.filter((i) => i.name !== 'Dedupe'),
  });
  installErrorFilter();
});

afterEach(() => {
  // Emptied in place, because the transport keeps writing to this same array.
  sent.length = 0;
});

describe('crash report scrubbing', () => {
  it.each([
    ['a bearer token', 'auth failed for Bearer abc.def-123', `auth failed for Bearer ${REDACTED}`],
    [
      'a JSON pair',
      '{"token":"t0k","status_code":401}',
      `{"token":"${REDACTED}","status_code":401}`,
    ],
    ['a form pair', 'password=hunter2&email=a@b.c', `password=${REDACTED}&email=a@b.c`],
    ['a one-time code', 'code: 123456, zip_code: 8000', `code: ${REDACTED}, zip_code: 8000`],
    [
      'an address with a query',
      'GET https://api.example.test/api/tasks?token=abc#top failed',
      'GET https://api.example.test/api/tasks failed',
    ],
    ['a path with a query', 'GET /api/tasks?page=2&token=abc', 'GET /api/tasks'],
  ])('text with %s is cleaned', (_name, text, clean) => {
    // Keys match as a whole: in the one-time code row `code` loses 123456, yet `zip_code` keeps
    // 8000. Addresses lose the entire query, so the harmless `page=2` goes along with the token.
    expect(scrub(text)).toBe(clean);
  });

  it('a breadcrumb with a status code and a token is sent, with only the token removed', async () => {
    Sentry.addBreadcrumb({
      category: 'xhr',
      type: 'http',
      data: {
        method: 'GET',
        url: 'https://api.example.test/api/tasks?token=abc',
        status_code: 500,
        token: 'abc',
      },
      message: '{"status_code":500,"access_token":"abc"}',
    });
    // A breadcrumb is not sent by itself; it travels with the next event.
    Sentry.captureMessage('after the request');
    const [event] = await sentEvents();
    // Looked up by category, since the scope may hold breadcrumbs from elsewhere.
    const crumb = event.breadcrumbs?.find((b) => b.category === 'xhr');
    expect(crumb).toEqual({
      category: 'xhr',
      type: 'http',
      timestamp: expect.any(Number),
      data: {
        method: 'GET',
        url: 'https://api.example.test/api/tasks',
        status_code: 500,
        token: REDACTED,
      },
      message: `{"status_code":500,"access_token":"${REDACTED}"}`,
    });
  });

  it('an event loses its authorization header, query strings and password', async () => {
    Sentry.captureEvent({
      message: 'sign-in failed',
      request: {
        url: 'https://sso.example.test/sso/handshake?email=a@b.c',
        query_string: 'email=a@b.c',
        headers: { Authorization: 'Bearer s3cr3t', platform: 'android 15' },
      },
      extra: { body: { email: 'a@b.c', password: 'hunter2', remember: true } },
    });
    const [event] = await sentEvents();
    expect(event.request).toMatchObject({
      url: 'https://sso.example.test/sso/handshake',
      headers: { Authorization: REDACTED, platform: 'android 15' },
    });
    // `toMatchObject` ignores extra keys, so the missing query string needs its own check.
    expect(event.request).not.toHaveProperty('query_string');
    expect(event.extra).toEqual({ body: { email: 'a@b.c', password: REDACTED, remember: true } });
    // Searches everything sent, not just the fields checked above. The pattern looks for `email=`,
    // the query form, because the address inside the body is meant to stay.
    const wire = JSON.stringify(sent);
    expect(wire).not.toMatch(/s3cr3t|hunter2|email=a@b\.c/);
  });

  it('spans (the traces of transactions) are scrubbed the same way', () => {
    const span = {
      trace_id: 't',
      span_id: 's',
      name: 'GET /api/tasks?token=abc',
      start_timestamp: 1,
      status: 'ok',
      is_segment: false,
      attributes: {
        'url.full': 'https://api.example.test/api/tasks?token=abc',
        'http.query': '?token=abc',
        'http.response.status_code': 200,
      },
    } satisfies Span;
    // The hook is called directly, as the running client samples no traces.
    const options = crashReporterOptions(Sentry, DSN);
    expect(options.beforeSendSpan?.(span)).toEqual({
      ...span,
      name: 'GET /api/tasks',
      attributes: {
        'url.full': 'https://api.example.test/api/tasks',
        'http.response.status_code': 200,
      },
    });
    expect(options.tracesSampleRate).toBeLessThan(1);
  });
});

function Broken(): never {
  throw new Error('page render failed');
}

describe('crash reports of framework errors', () => {
  it('an error caught by a page boundary is reported once, as fatal', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <PageErrorBoundary fallback={<p>error page</p>}>
        <Broken />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('error page')).toBeInTheDocument();
    const events = await sentEvents();
    // With de-duplication off, a second report of the same error would make this two.
    expect(events).toHaveLength(1);
    expect(events[0].level).toBe('fatal');
    expect(events[0].exception?.values?.[0].value).toBe('page render failed');
    expect(events[0].tags).toMatchObject({ library: 'widgets library' });
  });

  // A plain event given the two fields of a rejection event; its promise is already resolved, so
  // the test runner sees no real unhandled rejection.
  const rejection = (reason: unknown) =>
    Object.assign(new Event('unhandledrejection'), { reason, promise: Promise.resolve() });
  it.each([
    ['an uncaught error', new ErrorEvent('error', { error: new Error('uncaught in a handler') })],
    ['an error event without an object', new ErrorEvent('error', { message: 'handler failed' })],
    ['a rejection with a text reason', rejection('sync failed')],
  ])('%s reaching the window is reported once, as fatal', async (_name, event) => {
    const print = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Dispatching is synchronous: the window's handlers have run by the next line.
    window.dispatchEvent(event);
    const events = await sentEvents();
    expect(events).toHaveLength(1);
    expect(events[0].level).toBe('fatal');
    // Reported by the reporter's own window handler, not by the filter.
    expect(events[0].exception?.values?.[0].mechanism).toMatchObject({ handled: false });
    // The filter still prints it.
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('a direct fatal report carries the library', async () => {
    reportFatal(new Error('image decode failed'), 'image resource service');
    const [event] = await sentEvents();
    expect(event).toMatchObject({ level: 'fatal', tags: { library: 'image resource service' } });
  });
});
