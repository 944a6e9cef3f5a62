/*
 * Sends operations through GQLService to an intercepted server and checks the request, the Outcome
 * and the reports made on the way. The three effects are mocks, so a test can tell a shown failure
 * from a silent one and both from an ended session. The cases follow an operation's course:
 * options check, connection check, wire format, sorting of the answer, cache write. The last group
 * holds the answer back to test the two ways of ending early, the caller's signal and the idle
 * limit.
 */
import { Kind, parse, visit } from 'graphql';
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../common/box-keys';
import { setLocale, tr } from '../../common/language/localization-service';
import { config } from '../../config';
import { setConnectivity } from '../../platform/connectivity';
import { box } from '../../platform/store';
import { readPersistedCache } from './gql-cache';
import {
  GQLService,
  mutationOptions,
  queryOptions,
  RequestType,
  type GqlFailure,
  type GqlOutcome,
} from './gql-service';
import { installCaptureServer } from './__fixtures__/http-capture';
import { connectTransportEffects } from './transport-port';
import { REQUEST_IDLE_LIMIT_MS } from './request-watchdog';

/**
 * Has `__typename` at both levels, because the prepared document asks for it in the top-level
 * selection as well as inside `ping`.
 */
const PONG = { __typename: 'Query', ping: { __typename: 'Pong', id: 1 } };
const capture = installCaptureServer(() => ({ data: PONG }));
const seen = capture.seen;

const effects = { showError: vi.fn(), setErrorMessage: vi.fn(), endSession: vi.fn() };

beforeAll(() => setLocale('en_US'));
// The mocks live as long as the file, so their calls are wiped before each test; the "called once"
// checks depend on it.
beforeEach(() => {
  Object.values(effects).forEach((f) => f.mockReset());
  connectTransportEffects(effects);
});

const PING = 'query Ping($word: String) { ping(word: $word) { id } }';
/**
 * `n` is not declared by the document. It is there to show that variables are sent as given and
 * not filtered against the declaration.
 */
const ask = (checkUrl = false) =>
  GQLService.gqlRequest(queryOptions(PING, { word: 'hi', n: 1 }), RequestType.query, {
    checkUrl,
  });

const nothingShown = () => {
  expect(effects.showError).not.toHaveBeenCalled();
  expect(effects.setErrorMessage).not.toHaveBeenCalled();
  expect(effects.endSession).not.toHaveBeenCalled();
};

describe('gqlRequest on the wire', () => {
  it('POSTs operationName null, the variables and the printed document with __typename', async () => {
    const outcome = await ask();
    expect(outcome).toEqual({ ok: true, value: { data: PONG, extensions: undefined } });
    const [req] = seen;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toContain('application/json');
    const body = JSON.parse(req.raw) as Record<string, unknown>;
    // Compares the keys as a list, so their order in the JSON text is checked too.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body.operationName).toBeNull();
    expect(body.variables).toEqual({ word: 'hi', n: 1 });
    const firsts: string[] = [];
    visit(parse(body.query as string), {
      SelectionSet(node) {
        const first = node.selections[0];
        firsts.push(first.kind === Kind.FIELD ? first.name.value : first.kind);
      },
    });
    // One entry for each selection set, the outer one first: the operation's own, then that of
    // `ping`.
    expect(firsts).toEqual(['__typename', '__typename']);
    nothingShown();
  });

  it.each([
    ['a query without checkUrl', RequestType.query, false, 'graphql/shop'],
    ['a query with checkUrl', RequestType.query, true, 'graphql/common'],
    ['a mutation with checkUrl', RequestType.mutation, true, 'graphql/common'],
    ['a mutation without checkUrl', RequestType.mutation, false, 'graphql/shop'],
  ] as const)('%s goes to %s', async (_name, type, checkUrl, path) => {
    // `data: null` without errors still counts as a result, but leaves nothing to cache.
    capture.reply = () => HttpResponse.json({ data: null });
    // Split in two because the overloads tie the kind of options to the request type.
    if (type === RequestType.query)
      await GQLService.gqlRequest(queryOptions(PING), type, { checkUrl });
    else await GQLService.gqlRequest(mutationOptions('mutation { go }'), type, { checkUrl });
    expect(seen.map((s) => s.url)).toEqual([`${config.shopApiUrl}${path}`]);
  });

  it.each([
    ['the stored shop token', 'Bearer shop-123', 'Bearer shop-123'],
    ['no header without a stored token', undefined, undefined],
  ])('sends %s as Authorization', async (_name, stored, sent) => {
    if (stored) await box.put(BoxKeys.shopToken, stored);
    // Stored in both rows, so that falling back to the main token would show up in the row without
    // a shop token.
    await box.put(BoxKeys.token, 'Bearer main-token');
    await ask();
    expect(seen[0].headers.authorization).toBe(sent);
  });

  it('refuses options of the other kind', async () => {
    // The cast gets past the overloads to reach the runtime check, which rejects before the
    // connection is looked at or anything is sent.
    const wrong = queryOptions(PING) as unknown as ReturnType<typeof mutationOptions>;
    await expect(GQLService.gqlRequest(wrong, RequestType.mutation)).rejects.toThrow(/query/);
    expect(seen).toEqual([]);
  });
});

describe('gqlRequest offline', () => {
  it('sends nothing, shows the no-internet banner once a run, and both callers see "offline"', async () => {
    setConnectivity({ isOnline: async () => false });
    const first = await ask();
    // Goes to the other endpoint on purpose: the flag that limits the banner to one a run is
    // shared by both. This second failure has an empty message.
    const second = await ask(true);
    expect(seen).toEqual([]);
    expect(first).toMatchObject({ ok: false, kind: 'offline' });
    expect(second).toMatchObject({ ok: false, kind: 'offline' });
    expect(effects.showError).toHaveBeenCalledTimes(1);
    expect(effects.showError).toHaveBeenCalledWith(tr('no_internet'));
    expect(effects.setErrorMessage).not.toHaveBeenCalled();
  });
});

describe('gqlRequest GraphQL errors', () => {
  // In the second row the first "/id:" stands at index 10, so `slice(0, 10)` keeps "Not found "
  // with its trailing space.
  it.each([
    ['"custom_message" over "message"', { custom_message: 'Nope', message: 'Raw' }, 'Nope'],
    [
      '"message" cut before the first "/id:"',
      { message: 'Not found /id: 12 /id: 3' },
      'Not found ',
    ],
    ['"message" without the marker', { message: 'Plain text' }, 'Plain text'],
    ['neither key', { path: ['x'] }, null],
  ])('%s', async (_name, entry, expected) => {
    // A null in the table means the default text. It is looked up here because the table is built
    // before `beforeAll` has set the locale.
    const shown = expected ?? tr('something_went_wrong');
    // The second error shows that the text comes from the first entry, while the failure keeps
    // both.
    capture.reply = () => HttpResponse.json({ data: null, errors: [entry, { message: 'second' }] });
    const outcome = (await ask()) as GqlFailure;
    expect(outcome).toMatchObject({ ok: false, kind: 'rejected', message: shown });
    expect(outcome.errors).toHaveLength(2);
    expect(effects.showError).toHaveBeenCalledExactlyOnceWith(shown);
    expect(effects.setErrorMessage).toHaveBeenCalledExactlyOnceWith(shown);
    expect(effects.endSession).not.toHaveBeenCalled();
  });

  it('keeps data sent beside the errors on the failure', async () => {
    capture.reply = () =>
      HttpResponse.json({ data: { ping: null }, errors: [{ message: 'partial' }] });
    expect(await ask()).toMatchObject({ kind: 'rejected', data: { ping: null } });
  });
});

describe('gqlRequest server errors', () => {
  // Two signs end the session: HTTP status 401, readable body or not, and the number 401 in
  // `status_code` under another status. In the last row status 500 makes the answer a server
  // error, so its `errors` are not reported as GraphQL errors.
  it.each([
    [
      '"status_code" 401 in HTTP 401',
      () => HttpResponse.json({ status_code: 401, message: 'x' }, { status: 401 }),
    ],
    [
      '"status_code" 401 in a 200 without data or errors',
      () => HttpResponse.json({ status_code: 401 }),
    ],
    ['HTTP 401 without "status_code"', () => HttpResponse.json({ message: 'no' }, { status: 401 })],
    ['HTTP 401 with a body that is not JSON', () => new HttpResponse('<html>', { status: 401 })],
    [
      '"status_code" 401 in a 500 whose body still holds errors',
      () => HttpResponse.json({ status_code: 401, errors: [{ message: 'e' }] }, { status: 500 }),
    ],
  ])('%s ends the session', async (_name, answer) => {
    capture.reply = answer;
    const outcome = await ask();
    expect(outcome).toMatchObject({ ok: false, kind: 'unauthorized' });
    expect(effects.endSession).toHaveBeenCalledTimes(1);
    // No banner here: the text to sign in again travels in the failure's message.
    expect(effects.showError).not.toHaveBeenCalled();
  });

  // `status_code` is compared with the number 401, so the text "401" is an ordinary server error
  // and the session goes on.
  it.each([
    [
      'a 500 with errors',
      () => HttpResponse.json({ errors: [{ message: 'e' }] }, { status: 500 }),
      'rejected',
    ],
    ['"status_code" as text', () => HttpResponse.json({ status_code: '401' }), 'rejected'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'unreadable'],
    ['no connection at all', () => HttpResponse.error(), 'failed'],
  ])('%s shows nothing', async (_name, answer, kind) => {
    capture.reply = answer;
    // The empty message tells the caller that nothing was shown, so the screen may report the
    // failure itself.
    expect(await ask()).toMatchObject({ ok: false, kind, message: '' });
    nothingShown();
  });
});

describe('the normalised cache', () => {
  it('persists the normalised records of a result', async () => {
    capture.reply = () =>
      HttpResponse.json({
        data: { __typename: 'Query', ping: { __typename: 'Pong', id: 7 } },
      });
    await ask();
    // `gqlRequest` resolves without waiting for the cache write it started, so reading the disk
    // straight away could come too early.
    await GQLService.cacheIdle();
    const stored = JSON.parse((await readPersistedCache()) ?? '{}') as Record<string, unknown>;
    expect(stored['Pong:7']).toEqual({ __typename: 'Pong', id: 7 });
    // The field is stored under its name and arguments and points to the record by reference. `n`
    // is absent, since `ping` does not take it.
    expect(stored.ROOT_QUERY).toMatchObject({ 'ping({"word":"hi"})': { __ref: 'Pong:7' } });
  });
});

describe('an operation that gets no answer', () => {
  // Makes the server hold each request until the returned function is called. The promise runs its
  // executor at once, so `release` is set before it is returned.
  const held = () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    capture.reply = () => HttpResponse.json({ data: PONG });
    capture.server.use(
      http.all('*', async () => {
        await gate;
        return HttpResponse.json({ data: PONG });
      }),
    );
    return release;
  };
  // Covers a test that fails before it reaches its own reset.
  afterAll(() => capture.server.resetHandlers());

  it('ends when the caller’s signal aborts, with no banner', async () => {
    const release = held();
    const aborter = new AbortController();
    const pending = GQLService.gqlRequest(queryOptions(PING, {}), RequestType.query, {
      signal: aborter.signal,
    });
    // Gives the request time to get under way, so that the abort meets a pending operation.
    await new Promise((r) => setTimeout(r, 20));
    aborter.abort();
    const outcome = await pending;
    // Lets the held handler finish; the outcome was settled without it.
    release();
    expect(outcome.ok).toBe(false);
    expect((outcome as GqlFailure).kind).toBe('failed');
    expect(effects.showError).not.toHaveBeenCalled();
    capture.server.resetHandlers();
  });

  it('ends after the idle limit, saying the server did not answer', async () => {
    const release = held();
    // Must be set before the call, since the watchdog takes the limit when the request starts. The
    // reset registered by the service restores the full limit.
    GQLService.idleLimitMs = 50;
    const outcome = await GQLService.gqlRequest(queryOptions(PING, {}), RequestType.query);
    release();
    expect(outcome.ok).toBe(false);
    expect((outcome as GqlFailure).kind).toBe('failed');
    expect((outcome as GqlFailure).message).toBe('The server did not answer');
    expect(effects.showError).toHaveBeenCalledExactlyOnceWith('The server did not answer');
    expect(effects.endSession).not.toHaveBeenCalled();
    capture.server.resetHandlers();
  });

  it('the limit is 30 seconds, as for the REST service', async () => {
    // Installed before the request, so that the watchdog's timer runs on the fake clock.
    vi.useFakeTimers();
    try {
      const release = held();
      let outcome: GqlOutcome | undefined;
      // Not awaited: the operation can end only when the clock is advanced below, so waiting here
      // would never return.
      void GQLService.gqlRequest(queryOptions(PING, {}), RequestType.query).then(
        (o) => (outcome = o),
      );
      // Stops one millisecond short, where there must be no outcome yet; the next millisecond
      // reaches the limit exactly. The pair pins the limit from both sides.
      await vi.advanceTimersByTimeAsync(REQUEST_IDLE_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      release();
      expect(outcome).toMatchObject({ ok: false, message: 'The server did not answer' });
    } finally {
      // In `finally`, so a failed expectation does not leave later code on a clock that stands
      // still.
      vi.useRealTimers();
      capture.server.resetHandlers();
    }
  });
});
