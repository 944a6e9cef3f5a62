/*
 * Runs Endpoints against an intercepted server and checks both directions: what a declaration puts
 * on the wire, and what Outcome an answer becomes. Requests are read back from `capture`, and
 * user-visible reports from `effects`; the tests share both, so the checks for one request or for
 * none need them empty at the start of a test. A path value refused by `path` or `outsidePath`
 * must stop before the transport. An answer with a declared record passes through its reader only
 * once the transport has succeeded.
 */
import { HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setLocale } from '../../common/language/localization-service';
import { defineRecord, int, listOf, nested, text } from '../models/record';
import {
  form,
  installCaptureServer,
  json,
  none,
  recordTransportEffects,
  under,
} from './__fixtures__/http-capture';
import { Endpoints, outsidePath, path } from './endpoint';

const capture = installCaptureServer();
const effects = recordTransportEffects();
beforeAll(() => setLocale('en_US'));

/**
 * Defined before Probe, which takes it as a value. Together they give a scalar, a list and a
 * nested record, one for each form of key path checked below.
 */
const Owner = defineRecord('Owner', { name: text('name') });
const Probe = defineRecord('Probe', {
  id: int('id'),
  tags: listOf('tags', 'text'),
  owner: nested('owner', Owner),
});

/**
 * Mutable on purpose: `api` holds a closure over it, so a new value counts from the next call. The
 * rows below expect "technician".
 */
let prefix = 'technician';
const api = new Endpoints(() => prefix);
const plain = new Endpoints();

describe('an endpoint declaration reaches the wire as declared', () => {
  // Each row holds a function, so its request goes out inside the test and not while the table is
  // being built.
  it.each([
    [
      'the role prefix before the path, an outside value as one segment',
      () => api.get(path`/tasks/get-task-detail/${'a/b?c'}`),
      'GET',
      under(config.mainApiUrl, 'technician/tasks/get-task-detail/a%2Fb%3Fc'),
      none,
    ],
    [
      'a whole path without the prefix',
      () => api.post(path`/media/update-media`, { whole: true, form: { type: 'image' } }),
      'POST',
      under(config.mainApiUrl, 'media/update-media'),
      form([['type', 'image']]),
    ],
    [
      'a JSON body with a query',
      () => api.put(path`/tasks/update-task`, { json: { id: 5 }, query: { p: 1 } }),
      'PUT',
      under(config.mainApiUrl, 'technician/tasks/update-task?p=1'),
      json({ id: 5 }),
    ],
    [
      'an integer segment in decimal',
      () => api.delete(path`/machines/delete-machine-note/${42}`),
      'DELETE',
      under(config.mainApiUrl, 'technician/machines/delete-machine-note/42'),
      none,
    ],
    [
      'the sign-in service',
      () => plain.post(path`api/forgot-password`, { host: 'sso', form: { email: 'a@b.dk' } }),
      'POST',
      under(config.ssoUrl, 'api/forgot-password'),
      form([['email', 'a@b.dk']]),
    ],
    [
      'the shop API',
      () => plain.get(path`auth/logout`, { host: 'shop' }),
      'GET',
      under(config.shopApiUrl, 'auth/logout'),
      none,
    ],
    [
      'the maps web service',
      () => plain.get(path`geocode/json`, { host: 'maps', query: { address: 'a & b' } }),
      'GET',
      under(config.mapsApiUrl, 'geocode/json?address=a+%26+b'),
      none,
    ],
    [
      'an outside relative path, segment by segment',
      () => plain.get(outsidePath('pay/a?b/7')),
      'GET',
      under(config.mainApiUrl, 'pay/a%3Fb/7'),
      none,
    ],
  ])('%s', async (_what, call, method, url, body) => {
    // The inner `{ ok: true }` is the answer's body, not a second Outcome: without a declared
    // record the decoded body is handed back as it came.
    expect(await call()).toEqual({ ok: true, value: { ok: true } });
    const seen = capture.only();
    expect([seen.method, seen.url, seen.body]).toEqual([method, url, body]);
  });

  it('builds the header set for each call', async () => {
    // Counts the runs of the builder: a header set kept from the first call would send "call-1"
    // twice.
    let n = 0;
    const headers = async () => ({ requestorigin: `call-${++n}` });
    await plain.get(path`a`, { headers });
    await plain.get(path`a`, { headers });
    expect(capture.seen.map((s) => s.headers.requestorigin)).toEqual(['call-1', 'call-2']);
  });

  it('reads the prefix at each call', async () => {
    prefix = 'supervisor';
    await api.get(path`/dashboard/load-widgets`);
    // Put back before the assertion, so a failing expectation does not leave "supervisor" to later
    // tests.
    prefix = 'technician';
    expect(capture.only().url).toBe(under(config.mainApiUrl, 'supervisor/dashboard/load-widgets'));
  });
});

describe('a refused path value', () => {
  // These paths are built with the table, so a refusal cannot be a throw: it travels as a Path
  // without text, and `call` turns it into a failure.
  it.each([
    ['an empty uuid', path`/tasks/get-task-detail/${''}`],
    ['blanks only', path`/tasks/get-task-detail/${'  '}`],
    ['a dot segment', path`/tasks/get-task-detail/${'..'}`],
    ['no value', path`/notifications/delete-notification/${undefined}`],
    ['a number that is no whole number', path`/machines/delete-machine-note/${Number.NaN}`],
    ['a link path that climbs', outsidePath('pay/../admin')],
    ['an empty link path', outsidePath('/')],
  ])('%s sends nothing and is reported like any failure', async (_what, at) => {
    expect(await api.get(at)).toEqual({ ok: false, kind: 'failed', message: 'Resource not found' });
    expect(capture.seen).toHaveLength(0);
    // A refused path reports to both places, the banner and the error text, while an unreadable
    // record reports to the banner alone.
    expect(effects).toEqual({
      errors: ['Resource not found'],
      errorMessages: ['Resource not found'],
      sessionsEnded: 0,
    });
  });
});

describe('the record an operation answers with', () => {
  it('is what the caller gets', async () => {
    // `extra` is not declared by Probe and is gone from the value, which shows that the caller
    // gets the read record and not the raw body.
    capture.reply = () => ({ id: 7, tags: ['a'], owner: { name: 'Ann' }, extra: true });
    expect(await plain.get(path`probe`, { record: Probe })).toEqual({
      ok: true,
      value: { id: 7, tags: ['a'], owner: { name: 'Ann' } },
    });
    expect(effects.errors).toEqual([]);
  });

  // Each object leaves out the other keys, yet the expected path names the wrong one, so an absent
  // key is not what fails the read. An empty path stands for the body itself.
  it.each([
    ['a wrong type', { id: '7' }, 'id'],
    ['a nested wrong type', { owner: { name: 3 } }, 'owner.name'],
    ['a list element', { tags: ['a', 2] }, 'tags[1]'],
    ['a body that is no object', [1, 2], ''],
  ])(
    'failing to read (%s) comes back unreadable with the key path',
    async (_what, body, keyPath) => {
      capture.reply = () => body;
      expect(await plain.get(path`probe`, { record: Probe })).toEqual({
        ok: false,
        kind: 'unreadable',
        message: 'Something went wrong',
        status: 200,
        keyPath,
      });
      expect(effects).toEqual({
        errors: ['Something went wrong'],
        errorMessages: [],
        sessionsEnded: 0,
      });
    },
  );

  it('is not read when the transport already failed', async () => {
    capture.reply = () => HttpResponse.json({ message: 'Nope' }, { status: 500 });
    expect(await plain.get(path`probe`, { record: Probe })).toEqual({
      ok: false,
      kind: 'rejected',
      message: 'Nope',
      status: 500,
    });
    // Exactly one report: the transport made it, and `call` returns the failed outcome without
    // adding its own.
    expect(effects.errors).toEqual(['Nope']);
  });
});
