/*
 * Runs the shop repository against a capture server and checks what a call sends, stores and
 * reports. A test queues answers in `replies`, puts tokens into `box`, calls the repository, then
 * reads the requests from `seen` and the result from `box`. The `effects` mocks are connected
 * again before each test, so that `nothingShown` can prove a failure stayed silent.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../common/box-keys';
import { setLocale } from '../../../common/language/localization-service';
import { config } from '../../../config';
import { connectTransportEffects } from '../../../data/remote/transport-port';
import { box } from '../../../platform/store';
import { form, installCaptureServer } from '../__fixtures__/http-capture';
import { ShopRepository } from './shop-repository';
import { ShopUserInfoModel } from '../../../data/models/shop/shop-user-info-model';

// Each request takes the next queued answer; `{ ok: true }` once the queue is empty.
let replies: (() => Response)[] = [];
/**
 * The handler looks up `replies` when a request arrives, so a test may replace the whole array
 * after the server is installed.
 */
const capture = installCaptureServer(() => (replies.shift() ?? (() => ({ ok: true })))());
/**
 * Read once at load, so the tests rely on the capture keeping this same array.
 */
const seen = capture.seen;

const effects = { showError: vi.fn(), setErrorMessage: vi.fn(), endSession: vi.fn() };
const shop = (path: string) => `${config.shopApiUrl}${path}`;
const repo = () => ShopRepository.instance;

beforeEach(() => {
  replies = [];
  setLocale('en_US');
  // Clears the recorded calls too; otherwise an effect fired in one test would fail `nothingShown`
  // in a later one.
  Object.values(effects).forEach((f) => f.mockReset());
  connectTransportEffects(effects);
});

const nothingShown = () => Object.values(effects).forEach((f) => expect(f).not.toHaveBeenCalled());

describe('shopSessionID', () => {
  // Gives a function, not a response, because a response body can be read only once and must be
  // built per request.
  const ok = (id: unknown) => () => HttpResponse.json(id as never);
  const status = (code: number) => () => HttpResponse.json({ message: 'x' }, { status: code });

  // After the name, a row holds the queued answers, the number of requests expected and the
  // session id stored at the end.
  it.each([
    ['500 then 200 stores the second answer', [status(500), ok('sess-2')], 2, 'sess-2'],
    ['500 twice stores nothing', [status(500), status(500)], 2, undefined],
    [
      'a failed connection is tried once more at once',
      [() => HttpResponse.error(), ok('s-3')],
      2,
      's-3',
    ],
    [
      'a body that is not JSON counts as a failed attempt',
      [() => new HttpResponse('oops'), ok('s-4')],
      2,
      's-4',
    ],
    ['an empty id counts as a failed attempt', [ok(''), ok('')], 2, undefined],
    ['200 at once needs one request', [ok('sess-1'), ok('never')], 1, 'sess-1'],
  ])('%s', async (_name, answers, requests, stored) => {
    await box.put(BoxKeys.sessionId, 'old');
    // Rows that expect an id start from 'old', so a call that stores nothing fails them; rows that
    // expect none start without the key.
    if (stored === undefined) await box.delete(BoxKeys.sessionId);
    // A copy, because the server shifts answers off the queue and would empty the table's own
    // array.
    replies = [...answers];
    await repo().shopSessionID();
    // Catches a third attempt: after two 500 answers the queue is empty and a further request
    // would get the default answer unnoticed.
    expect(seen).toHaveLength(requests);
    expect(box.get(BoxKeys.sessionId)).toBe(stored);
    nothingShown();
  });

  it('posts locale as a language tag and an empty session_id, URL-encoded, without authorisation', async () => {
    setLocale('da_DK');
    // Both tokens are stored, so the missing header below cannot come from there being no token to
    // send.
    await box.put(BoxKeys.shopToken, 'Bearer shop-t');
    await box.put(BoxKeys.token, 'Bearer main-t');
    replies = [ok('s')];
    await repo().shopSessionID();
    const [req] = seen;
    expect([req.method, req.url]).toEqual(['POST', shop('session/api-handshake')]);
    expect(req.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.raw).toBe('locale=da-DK&session_id=');
    expect(req.headers.authorization).toBeUndefined();
  });

  it('keeps a session stored by a failed handshake untouched', async () => {
    await box.put(BoxKeys.sessionId, 'kept');
    // Two failures are needed, as a single 500 would let the second attempt succeed with the
    // default answer.
    replies = [status(500), status(503)];
    await repo().shopSessionID();
    expect(box.get(BoxKeys.sessionId)).toBe('kept');
  });
});

const infoReply = {
  info: {
    id: 14,
    name: 'Carl',
    email_verified_at: null,
    customer: { id: 501, economic_number: 77 },
    site: { type: 'B2C', country_id: 1 },
    roles: { customer: true, admin: true },
    extra: 'dropped',
  },
  roles: { customer: true },
  abilities: { edit_profile: true },
  economic_number: 'not ours',
};

describe('shopUserInfo', () => {
  it('sends only the stored shop token and stores the record written back as JSON', async () => {
    await box.put(BoxKeys.shopToken, 'Bearer shop-t');
    await box.put(BoxKeys.token, 'Bearer main-t');
    replies = [() => HttpResponse.json(infoReply)];
    await repo().shopUserInfo();

    const [req] = seen;
    expect([req.method, req.url]).toEqual(['GET', shop('auth/info')]);
    expect(req.headers.authorization).toBe('Bearer shop-t');
    expect(req.headers.platform).toBeUndefined();

    const stored = JSON.parse(box.get(BoxKeys.shopUser)!) as Record<string, unknown>;
    // Pins the order of the keys as well, and shows that the outer `economic_number` is dropped.
    expect(Object.keys(stored)).toEqual(['info', 'roles', 'abilities']);
    expect(stored).toEqual(ShopUserInfoModel.toJson(ShopUserInfoModel.fromJson(infoReply)));
    expect(stored.info).toMatchObject({
      customer: { id: 501, economic_number: 77 },
      roles: { customer: true },
    });
    expect(stored.info).not.toHaveProperty('extra');
  });

  // Even the 401 must not end the session here: the shop token stays and no effect is called.
  it.each([
    ['a 401 answer', () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })],
    ['a record of the wrong shape', () => HttpResponse.json({ ...infoReply, abilities: [] })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['no connection', () => HttpResponse.error()],
  ])('leaves the stored record and the session alone after %s', async (_name, answer) => {
    await box.put(BoxKeys.shopToken, 'Bearer shop-t');
    await box.put(BoxKeys.shopUser, '{"before":true}');
    replies = [answer];
    await repo().shopUserInfo();
    expect(box.get(BoxKeys.shopUser)).toBe('{"before":true}');
    expect(box.get(BoxKeys.shopToken)).toBe('Bearer shop-t');
    nothingShown();
  });

  it('sends nothing without a stored shop token', async () => {
    await repo().shopUserInfo();
    expect(seen).toEqual([]);
    expect(box.containsKey(BoxKeys.shopUser)).toBe(false);
  });
});

describe('shopAuth and shopLogout', () => {
  it('exchanges the handshake values on the shop API with the main token', async () => {
    await box.put(BoxKeys.token, 'Bearer main-t');
    await repo().shopAuth({ state: 'st', code: 'c0de', client_id: 'cl' });
    const [req] = seen;
    expect([req.method, req.url]).toEqual(['POST', shop('auth/authorization/token')]);
    expect(req.headers.authorization).toBe('Bearer main-t');
    expect(req.body).toEqual(
      form([
        ['state', 'st'],
        ['code', 'c0de'],
        ['client_id', 'cl'],
      ]),
    );
  });

  it('signs out with the shop token, not the main one', async () => {
    await box.put(BoxKeys.token, 'Bearer main-t');
    // With both tokens stored, the header shows which one was chosen.
    await box.put(BoxKeys.shopToken, 'Bearer shop-t');
    await repo().shopLogout();
    const [req] = seen;
    expect([req.method, req.url]).toEqual(['GET', shop('auth/logout')]);
    expect(req.headers.authorization).toBe('Bearer shop-t');
  });
});
