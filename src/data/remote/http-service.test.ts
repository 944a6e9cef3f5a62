/*
 * Runs requests through HttpService against a capture server and compares three things: what went
 * out on the wire, the typed outcome, and the effects recorded for the user interface. A test
 * usually sets the server's reply, awaits one request, then reads the capture and the effects. The
 * capture, the effects and the service are shared by the whole suite, and the service is built
 * anew before each test. The timeout group swaps in a service with a short idle limit and a server
 * that stays silent.
 */
import { delay, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { setConnectivity } from '../../platform/connectivity';
import { box } from '../../platform/store';
import { setLocale } from '../../common/language/localization-service';
import {
  installCaptureServer,
  recordTransportEffects,
  type SeenRequest,
} from './__fixtures__/http-capture';
import { HttpService, Method, type RequestOptions } from './http-service';
import { HttpUtil } from './http-util';
import { REQUEST_IDLE_LIMIT_MS } from './request-watchdog';

/**
 * This default reply explains why successful outcomes carry `{ data: 'ok' }` inside their own
 * `data` field: the service hands over the whole parsed body and does not unwrap it.
 */
const capture = installCaptureServer(() => ({ data: 'ok' }));
/**
 * Failure tests compare this whole record, so a report too many fails them just as a missing one
 * does.
 */
const effects = recordTransportEffects();
let service: HttpService;

// The expected messages below are English texts, so the language must be set before any of them is
// looked up.
beforeAll(() => setLocale('en_US'));
beforeEach(() => {
  // No options are passed, so the default idle limit applies unless a group replaces the service
  // in its own setup.
  service = new HttpService().init();
});

const main = config.mainApiUrl;
/**
 * Gives undefined for a body that is not a form, so comparing it with a field list fails plainly
 * instead of throwing.
 */
const formOf = (seen: SeenRequest) => (seen.body.kind === 'form' ? seen.body.fields : undefined);

describe('HttpService.request on the wire', () => {
  // Each row names only the parts of the request it cares about. The flags are tested in the order
  // sign-in, shop, maps, so a request with both `isSSO` and `shopAuth` goes to the sign-in
  // address. Only POST and PUT carry a body, and only those two and GET carry a query; the DELETE
  // and PATCH rows pass both to prove that they are left out.
  it.each<[string, Method, string, RequestOptions, Partial<SeenRequest>]>([
    [
      'main API by default',
      Method.get,
      'tasks/list',
      {},
      { method: 'GET', url: `${main}tasks/list` },
    ],
    [
      'sign-in service',
      Method.post,
      'auth/handshake',
      { isSSO: true, formData: false, body: { a: 1 } },
      { url: `${config.ssoUrl}auth/handshake`, body: { kind: 'json', value: { a: 1 } } },
    ],
    [
      'shop API',
      Method.get,
      'auth/logout',
      { shopAuth: true },
      { url: `${config.shopApiUrl}auth/logout` },
    ],
    [
      'maps web service',
      Method.get,
      'geocode/json',
      { isGoogleUrl: true, params: { address: 'Main St 1' } },
      { url: `${config.mapsApiUrl}geocode/json?address=Main+St+1` },
    ],
    [
      'sign-in wins over shop',
      Method.get,
      'x',
      { isSSO: true, shopAuth: true },
      { url: `${config.ssoUrl}x` },
    ],
    [
      'leading "/" and "//" collapse',
      Method.get,
      '/technician//tasks/get-task-detail/ab',
      {},
      { url: `${main}technician/tasks/get-task-detail/ab` },
    ],
    [
      'query after "&" when the path holds "?"',
      Method.get,
      'tasks?page=2',
      { params: { q: 'a&b', ids: [1, 2] } },
      { url: `${main}tasks?page=2&q=a%26b&ids=1&ids=2` },
    ],
    [
      'DELETE sends no query',
      Method.delete,
      'notes/1',
      { params: { x: 1 }, body: { y: 2 } },
      { method: 'DELETE', url: `${main}notes/1`, raw: '' },
    ],
    [
      'PATCH sends no body',
      Method.patch,
      'notes/1',
      { body: { y: 2 }, params: { x: 1 } },
      { method: 'PATCH', url: `${main}notes/1`, raw: '' },
    ],
    ['POST JSON without body sends none', Method.post, 'a', { formData: false }, { raw: '' }],
    [
      'POST multipart without body sends an empty form',
      Method.post,
      'a',
      {},
      { body: { kind: 'form', fields: [] } },
    ],
    [
      'PUT JSON with query',
      Method.put,
      'a',
      { formData: false, body: { n: 'x' }, params: { p: 1 } },
      { method: 'PUT', url: `${main}a?p=1`, body: { kind: 'json', value: { n: 'x' } } },
    ],
  ])('%s', async (_label, method, path, options, expected) => {
    // The outcome is the same for every row, because neither host nor method changes how a 200 is
    // read.
    const outcome = await service.request(method, path, options);
    expect(outcome).toEqual({
      ok: true,
      value: { statusCode: 200, data: { data: 'ok' }, statusMessage: 'OK' },
    });
    // A partial match: headers and other captured fields that a row does not mention are free to
    // differ.
    expect(capture.only()).toMatchObject(expected);
  });

  // Covers the naming rules for form fields in one body, along with a JSON content type that must
  // not survive.
  it('names multipart fields of nested maps, lists, files, dates and nulls', async () => {
    const photo = new Blob(['img'], { type: 'image/jpeg' });
    await service.request(Method.post, 'tasks/update', {
      body: {
        title: 'Leak',
        count: 2,
        urgent: true,
        note: null,
        occurred_at: new Date(Date.UTC(2024, 2, 5, 13, 7, 0, 250)),
        location: { lat: 55.6, address: { city: 'Aarhus' } },
        tags: ['a', 'b'],
        none: [],
        parts: [{ id: 7, qty: '1' }, { id: 8 }],
        media: { blob: photo, filename: 'photo.jpg' },
        files: [{ blob: photo, filename: 'a.jpg' }],
      },
      headers: { 'Content-Type': 'application/json' },
    });
    const seen = capture.only();
    // The given `application/json` is removed because the data is a form. If it were kept, the
    // receiver would have no boundary by which to split the parts.
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Order counts here. A null becomes an empty text, while the empty list `none` leaves no field
    // at all. Plain list items share the name `tags[]`, but maps in a list get an index, so the
    // second part's id is `parts[1][id]`. Months count from 0 in `Date.UTC`, so month 2 prints as
    // 03.
    expect(formOf(seen)).toEqual([
      ['title', 'Leak'],
      ['count', '2'],
      ['urgent', 'true'],
      ['note', ''],
      ['occurred_at', '2024-03-05 13:07:00.250Z'],
      ['location[lat]', '55.6'],
      ['location[address][city]', 'Aarhus'],
      ['tags[]', 'a'],
      ['tags[]', 'b'],
      ['parts[0][id]', '7'],
      ['parts[0][qty]', '1'],
      ['parts[1][id]', '8'],
      ['media', { file: expect.any(String) }],
      ['files[]', { file: expect.any(String) }],
    ]);
    // A file part travels as a file (its own part headers and bytes), never as the map's text.
    expect(seen.raw).toMatch(
      /name="media"; filename="[^"]+"\r\nContent-Type: image\/jpeg\r\n\r\nimg\r\n/,
    );
    // Looks for a quoted key followed by a colon, which would appear if the file's map had been
    // written out as JSON. The part header's `filename="` does not match it.
    expect(seen.raw).not.toMatch(/"filename"\s*:/);
  });

  // Lists are named differently here than in a form: a query repeats the bare name, so `tags:
  // ['x']` within the second part becomes `parts[1][tags]`, with no empty brackets at the end.
  it.each([
    [
      'a date-time as its plain text',
      { since: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)) },
      [['since', '2024-01-02 03:04:05.006Z']],
    ],
    ['an invalid date as an absent value', { since: new Date(Number.NaN) }, [['since', '']]],
    [
      'a nested map by its keys in square brackets',
      { filter: { status: 'NEW', place: { city: 'Aarhus' } } },
      [
        ['filter[status]', 'NEW'],
        ['filter[place][city]', 'Aarhus'],
      ],
    ],
    [
      'a list inside a map, repeating its name',
      { filter: { status: ['NEW', 'PARKED'] } },
      [
        ['filter[status]', 'NEW'],
        ['filter[status]', 'PARKED'],
      ],
    ],
    [
      'a list of maps by index',
      { parts: [{ id: 7 }, { id: 8, tags: ['x'] }] },
      [
        ['parts[0][id]', '7'],
        ['parts[1][id]', '8'],
        ['parts[1][tags]', 'x'],
      ],
    ],
    ['a null as the empty text', { page: null }, [['page', '']]],
  ])('writes %s into the query', async (_what, params, pairs) => {
    await service.request(Method.get, 'a', { params });
    // Reading the pairs through `searchParams` undoes the percent-encoding, so the test fixes
    // names, values and order but not how brackets are escaped.
    expect([...new URL(capture.only().url).searchParams.entries()]).toEqual(pairs);
  });

  it('sends the default headers, and no Authorization without a stored token', async () => {
    await service.request(Method.get, 'a');
    // Stored between two requests on the same service: the default headers are built for each
    // request, so a new token takes effect without another `init`.
    void box.put('token', 'Bearer t0k');
    await service.request(Method.get, 'b');
    expect(capture.seen[0].headers.authorization).toBeUndefined();
    expect(capture.seen[0].headers.platform).toBeTruthy();
    expect(capture.seen[1].headers.authorization).toBe('Bearer t0k');
  });

  // Given headers replace the default set and are not merged with it, so a caller who passes any
  // must include the token if it is wanted.
  it('uses given headers as the whole set', async () => {
    void box.put('token', 'Bearer t0k');
    await service.request(Method.get, 'a', { headers: { requestorigin: 'x' } });
    expect(capture.only().headers.authorization).toBeUndefined();
    expect(capture.only().headers.requestorigin).toBe('x');
  });

  // The last row passes the token by hand and still expects none: the header is removed after the
  // set is chosen, so the rule for the maps host covers given headers too.
  it.each<[string, RequestOptions, string | undefined]>([
    ['the main API gets the token', {}, 'Bearer t0k'],
    ['the sign-in service gets it', { isSSO: true }, 'Bearer t0k'],
    ['the shop API gets it', { shopAuth: true }, 'Bearer t0k'],
    ['the maps web service does not', { isGoogleUrl: true }, undefined],
    [
      'nor when the header set is given',
      { isGoogleUrl: true, headers: { Authorization: 'Bearer t0k' } },
      undefined,
    ],
  ])('%s', async (_who, options, expected) => {
    void box.put('token', 'Bearer t0k');
    await service.request(Method.get, 'geocode/json', { ...options, params: { key: 'k-1' } });
    expect(capture.only().headers.authorization).toBe(expected);
    // Only the header is held back from the maps host; the caller's query parameters still have to
    // arrive there.
    expect(new URL(capture.only().url).searchParams.get('key')).toBe('k-1');
  });
});

describe('uploads', () => {
  // Ten bytes of content, which the progress test uses as its lower bound.
  const photo = () => new Blob(['0123456789'], { type: 'image/jpeg' });

  it('report their progress to the callback', async () => {
    const progress: [number, number][] = [];
    const outcome = await service.request(Method.post, 'media/update-media', {
      body: { files: [{ blob: photo(), filename: 'p.jpg' }] },
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(outcome.ok).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    // The total counts the whole multipart body, with boundaries and part headers, so it must
    // exceed the file's own 10 bytes.
    expect(total).toBeGreaterThan(10);
    // The last report must reach the total, otherwise a progress bar would stop short of the end.
    expect(sent).toBe(total);
  });

  // Upload progress is listened to even without a callback, because it also keeps the idle
  // watchdog from ending the request.
  it('without a callback still send their body', async () => {
    await service.request(Method.post, 'media/update-media', {
      body: { files: [{ blob: photo(), filename: 'p.jpg' }], type: 'image' },
    });
    expect(formOf(capture.only())).toEqual([
      ['files[]', { file: expect.any(String) }],
      ['type', 'image'],
    ]);
    expect(capture.only().raw).toContain('0123456789');
  });

  // A PUT's upload progress still feeds the watchdog, but the caller's callback is reserved for
  // POST.
  it('report progress for POST only', async () => {
    const progress: number[] = [];
    await service.request(Method.put, 'a', {
      body: { files: [photo()] },
      onSendProgress: (sent) => progress.push(sent),
    });
    expect(capture.only().method).toBe('PUT');
    expect(progress).toEqual([]);
  });
});

describe('HttpService.request failures', () => {
  // Connectivity is asked before anything is built or sent, so this outcome has its own kind,
  // `offline`, and no status.
  it('offline: sends nothing, reports and records "no internet"', async () => {
    setConnectivity({ isOnline: async () => false });
    expect(await service.request(Method.get, 'a')).toEqual({
      ok: false,
      kind: 'offline',
      message: 'No internet connection',
    });
    expect(capture.seen).toHaveLength(0);
    expect(effects).toEqual({
      errors: ['No internet connection'],
      errorMessages: ['No internet connection'],
      sessionsEnded: 0,
    });
  });

  // Here the device counts as online and the connection itself breaks, so the kind is `failed`
  // although the user reads the same text as when offline.
  it('socket failure: "no internet" shown, the error text left alone', async () => {
    capture.reply = () => HttpResponse.error();
    expect(await service.request(Method.get, 'a')).toMatchObject({
      ok: false,
      kind: 'failed',
      message: 'No internet connection',
    });
    expect(effects).toEqual({
      errors: ['No internet connection'],
      errorMessages: [],
      sessionsEnded: 0,
    });
  });

  // The effects add up over the three hosts in the loop: three refusals give three messages and
  // three ended sessions, with no merging of repeats.
  it('401 from our own hosts ends the session every time, with "re_login"', async () => {
    capture.reply = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    for (const options of [{}, { isSSO: true }, { shopAuth: true }]) {
      expect(await service.request(Method.get, 'a', options)).toEqual({
        ok: false,
        kind: 'unauthorized',
        message: 'Please Re Login',
        status: 401,
      });
    }
    expect(effects).toEqual({
      errors: ['Please Re Login', 'Please Re Login', 'Please Re Login'],
      errorMessages: [],
      sessionsEnded: 3,
    });
  });

  it('401 from the maps web service is its own refusal: the session goes on', async () => {
    capture.reply = () =>
      HttpResponse.json({ error_message: 'bad key' }, { status: 401, statusText: 'Unauthorized' });
    // The body has `error_message` but no `message`, so the text shown comes from the status line.
    expect(await service.request(Method.get, 'geocode/json', { isGoogleUrl: true })).toEqual({
      ok: false,
      kind: 'rejected',
      message: 'Unauthorized',
      status: 401,
    });
    expect(effects).toEqual({ errors: ['Unauthorized'], errorMessages: [], sessionsEnded: 0 });
  });

  it.each([
    ['body message', { message: 'Title is required' }, 'Title is required'],
    ['no message: the same text the toast shows', { errors: {} }, 'Unprocessable Entity'],
  ])('422 with %s records it', async (_l, body, expected) => {
    capture.reply = () =>
      HttpResponse.json(body, { status: 422, statusText: 'Unprocessable Entity' });
    expect(await service.request(Method.post, 'a')).toEqual({
      ok: false,
      kind: 'rejected',
      message: expected,
      status: 422,
    });
    // Of the answered failures, 422 is the one whose text is also stored as the error message, and
    // both places must hold the same words.
    expect(effects).toEqual({ errors: [expected], errorMessages: [expected], sessionsEnded: 0 });
  });

  // The second row's body is markup without a message, so the status text is shown and the HTML
  // never reaches the user.
  it.each([
    [
      'body message',
      () => HttpResponse.json({ message: 'Server down' }, { status: 500 }),
      'Server down',
      500,
    ],
    [
      'status message',
      () => new HttpResponse('<h1>oops</h1>', { status: 503, statusText: 'Service Unavailable' }),
      'Service Unavailable',
      503,
    ],
  ])(
    'other failure status shows the %s and keeps the error text',
    async (_l, make, expected, status) => {
      capture.reply = make;
      expect(await service.request(Method.get, 'a')).toEqual({
        ok: false,
        kind: 'rejected',
        message: expected,
        status,
      });
      expect(effects).toEqual({ errors: [expected], errorMessages: [], sessionsEnded: 0 });
    },
  );

  // The client treats these statuses as success, so they never pass through the failure path; the
  // service turns them into a silent refusal with an empty message.
  it.each([201, 204])('%i is dropped without a report', async (status) => {
    // A 204 response may not have a body, and constructing one with text would throw, hence the
    // null.
    capture.reply = () => new HttpResponse(status === 204 ? null : '{}', { status });
    expect(await service.request(Method.post, 'a')).toEqual({
      ok: false,
      kind: 'rejected',
      message: '',
      status,
    });
    expect(effects.errors).toEqual([]);
  });

  // Parsing decides, not the content type: both bodies arrive with status 200 and fail as JSON.
  // The HTML row stands for a network's sign-in page answering in place of the server.
  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>', 'text/html'],
    ['broken JSON', '{"data": ', 'application/json'],
  ])(
    'a 200 with %s gives nothing: unreadable, "something went wrong"',
    async (_what, text, type) => {
      capture.reply = () =>
        new HttpResponse(text, { status: 200, headers: { 'Content-Type': type } });
      expect(await service.request(Method.get, 'a')).toEqual({
        ok: false,
        kind: 'unreadable',
        message: 'Something went wrong',
        status: 200,
      });
      expect(effects).toEqual({
        errors: ['Something went wrong'],
        errorMessages: [],
        sessionsEnded: 0,
      });
    },
  );

  // An empty body becomes null instead of a parse error. The JSON text travels with its quotes, as
  // `"s-1"`, and comes back without them.
  it.each([
    ['an empty body as no data', () => new HttpResponse(null, { status: 200 }), null],
    ['a JSON text', () => HttpResponse.json('s-1'), 's-1'],
  ])('a 200 with %s is an answer', async (_what, make, data) => {
    capture.reply = make;
    expect(await service.request(Method.get, 'a')).toMatchObject({ ok: true, value: { data } });
  });

  it('falls back to "something went wrong" for a failure without answer or status text', () => {
    expect(HttpUtil.getError(new Error('parse failure'))).toBe('Something went wrong');
  });

  // In the first row the piece between the two colons comes out, without its surrounding space;
  // text with no colon yields the general message.
  it.each([
    ['Exception: Invalid credentials: try again', 'Invalid credentials'],
    ['no colon here', 'Something went wrong'],
  ])('getErrorMessage of "%s" is "%s"', (text, expected) => {
    expect(HttpUtil.getErrorMessage(text)).toBe(expected);
  });
});

describe('a request without an answer ends', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its service, so that a silent server is given up on
    // after 60 ms.
    service = new HttpService({ idleLimitMs: 60 }).init();
    capture.reply = async () => {
      await delay('infinite');
    };
  });

  // The upload row matters because sending its body counts as progress and restarts the wait; the
  // silence that follows must still end it.
  it.each<[string, Method, RequestOptions]>([
    ['a GET', Method.get, {}],
    ['an upload', Method.post, { body: { files: [new Blob(['x'])] }, onSendProgress: () => {} }],
  ])(
    '%s: after the idle limit, saying the server did not answer',
    async (_what, method, options) => {
      const started = Date.now();
      expect(await service.request(method, 'a', options)).toEqual({
        ok: false,
        kind: 'failed',
        message: 'The server did not answer',
        timedOut: true,
      });
      // A loose bound that allows for slow machines yet stays far below the default limit, proving
      // that the short one was used.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(effects).toEqual({
        errors: ['The server did not answer'],
        errorMessages: [],
        sessionsEnded: 0,
      });
    },
  );

  it('the limit is 30 seconds without progress', async () => {
    // Must come before the request starts, so that the watchdog's timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      // Replaces the group's 60 ms service with one that has the default limit.
      service = new HttpService().init();
      let outcome: unknown;
      // Not awaited, since the request can only finish once the test moves the clock forward.
      void service.request(Method.get, 'a').then((o) => (outcome = o));
      // One millisecond short of the limit the request must still be pending; the next single step
      // ends it, which pins the boundary exactly.
      await vi.advanceTimersByTimeAsync(REQUEST_IDLE_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({
        ok: false,
        kind: 'failed',
        message: 'The server did not answer',
        timedOut: true,
      });
    } finally {
      // Restored even when an assertion fails, because the next test relies on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('a caller that gives up ends it without a report', async () => {
    // With the default limit the idle timeout cannot come before the abort at 20 ms, so the
    // cancellation is surely the caller's.
    service = new HttpService().init();
    const ctrl = new AbortController();
    const pending = service.request(Method.get, 'a', { signal: ctrl.signal });
    setTimeout(() => ctrl.abort(), 20);
    // The kind is the same as for a timeout, but the empty message and the absent `timedOut` tell
    // the two apart.
    expect(await pending).toEqual({ ok: false, kind: 'failed', message: '' });
    expect(effects.errors).toEqual([]);
  });
});
