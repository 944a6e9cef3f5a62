/*
 * Runs the operations of the authentication, settings and home repositories against a capture
 * server and compares the method, address and body of what was sent. Each repository has a table
 * of rows that drives the request checks and also serves as the list its operations are compared
 * with, so an operation without a row fails a test. Further tests cover what a table cannot show:
 * replies turned into records, header sets, and identifiers that are refused before anything is
 * sent. They share one capture, whose reply a test may replace before it makes its call.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { box } from '../../../platform/store';
import {
  form,
  none,
  under,
  installCaptureServer,
  type SeenBody,
} from '../__fixtures__/http-capture';
import {
  itSendsEachRow,
  operationsCovered,
  operationsOf,
  type RepositoryRow,
} from '../../../test/repository-rows';
import { HomeRepository } from '../home/home-repository';
import { SettingsRepository } from '../settings/settings-repository';
import { AuthenticationRepository, deviceTokenBody } from './authentication-repository';
import { expectOneInstance } from '../../../test/one-instance';

const capture = installCaptureServer();
const auth = () => AuthenticationRepository.instance;
const main = (path: string) => under(config.mainApiUrl, path);
/**
 * Two authentication operations use this second host in the tables, `forgetPassword` and the
 * sign-up and sign-in calls aside from the token exchange; the rest go to the main one.
 */
const sso = (path: string) => under(config.ssoUrl, path);

type Row = RepositoryRow;

/**
 * A row holds the operation's name, the call, the HTTP method, the full address and the expected
 * body. The name must equal the method name exactly, since the completeness test below compares
 * the two. The call is a function, so nothing is sent while the table is being built.
 */
const authRows: Row[] = [
  [
    'login',
    () => auth().login({ email: 'ann@example.com', password: 'secret12' }),
    'POST',
    sso('api/api-handshake'),
    form([
      ['email', 'ann@example.com'],
      ['password', 'secret12'],
    ]),
  ],
  [
    'auth',
    () => auth().auth({ state: 's', code: 'c', client_id: 'id' }),
    'POST',
    main('auth/authorization/token'),
    form([
      ['state', 's'],
      ['code', 'c'],
      ['client_id', 'id'],
    ]),
  ],
  ['getUserInfo', () => auth().getUserInfo(), 'GET', main('auth/info'), none],
  [
    'register',
    () =>
      auth().register({
        name: 'Ann',
        email: 'ann@example.com',
        password: 'secret12',
      }),
    'POST',
    sso('api/sign-up'),
    form([
      ['name', 'Ann'],
      ['email', 'ann@example.com'],
      ['password', 'secret12'],
    ]),
  ],
  [
    'forgetPassword',
    () => auth().forgetPassword({ email: 'ann@example.com' }),
    'POST',
    sso('api/forgot-password'),
    form([['email', 'ann@example.com']]),
  ],
  ['logout', () => auth().logout(), 'GET', main('auth/logout'), none],
  [
    'saveDeviceToken',
    () =>
      auth().saveDeviceToken({
        token: 'sub-1',
        platform: 'Android',
        os_version: '14',
      }),
    'POST',
    main('settings/save-device-token'),
    form([
      ['token', 'sub-1'],
      ['platform', 'Android'],
      ['os_version', '14'],
    ]),
  ],
  [
    'deleteDeviceToken',
    () => auth().deleteDeviceToken('sub-1'),
    'DELETE',
    main('settings/delete-device-token/sub-1'),
    none,
  ],
  [
    'getFaq',
    () => auth().getFaq({ pagination: false, page: 1, role_name: 'technician' }),
    'GET',
    main('app/get-faq?pagination=false&page=1&role_name=technician'),
    none,
  ],
];

/**
 * The avatar row accepts any text as the file name, because the browser-like test environment
 * loses multipart names on the way to the mock server. Exact names are checked in the multipart
 * test that runs under Node.
 */
const settingsRows: Row[] = [
  [
    'sendOtp (a form with no fields)',
    () => SettingsRepository.instance.sendOtp(),
    'POST',
    main('settings/send-otp-email'),
    form([]),
  ],
  [
    'deleteAccount',
    () => SettingsRepository.instance.deleteAccount({ otp: '123456' }),
    'POST',
    main('settings/delete-my-account'),
    form([['otp', '123456']]),
  ],
  [
    'updateProfile',
    () =>
      SettingsRepository.instance.updateProfile({
        name: 'Ann',
        email: 'ann@example.com',
        password: '',
      }),
    'POST',
    main('app/update-user-info'),
    form([
      ['name', 'Ann'],
      ['email', 'ann@example.com'],
      ['password', ''],
    ]),
  ],
  [
    'changeAvatar',
    () =>
      SettingsRepository.instance.changeAvatar({
        file: new File(['png'], 'me.png', { type: 'image/png' }),
      }),
    'POST',
    main('settings/change-avatar'),
    form([['file', expect.objectContaining({ file: expect.any(String) }) as never]]),
  ],
  [
    'connectCompany',
    () => SettingsRepository.instance.connectCompany({ company_id: 'C-77' }),
    'POST',
    main('app/corporate-company'),
    form([['company_id', 'C-77']]),
  ],
];

/**
 * The two rows cover both ways a value reaches the address: as query parameters in the order
 * given, and as a path segment, where the number 31 is written in decimal.
 */
const homeRows: Row[] = [
  [
    'getNotifications',
    () => HomeRepository.instance.getNotifications({ pagination: true, page: 2 }),
    'GET',
    main('notifications/get-notifications?pagination=true&page=2'),
    none,
  ],
  [
    'deleteNotifications',
    () => HomeRepository.instance.deleteNotifications(31),
    'DELETE',
    main('notifications/delete-notification/31'),
    none,
  ],
];

async function expectRow(
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body: SeenBody,
) {
  // The call is awaited before the capture is read, so the request has been recorded by then.
  const outcome = await call();
  const seen = capture.only();
  expect(seen.method).toBe(method);
  expect(seen.url).toBe(url);
  expect(seen.body).toEqual(body);
  expect(outcome).toMatchObject({ ok: true });
  // The request is handed back so that a test can go on to check its headers.
  return seen;
}

describe('AuthenticationRepository operations reach their hosts as listed', () => {
  itSendsEachRow(capture, authRows);

  it('lists every operation, on one instance', () => {
    // Methods of a class sit on its prototype, so this finds them without a hand-kept list. The
    // constructor is there too and has to be taken out.
    const ops = Object.getOwnPropertyNames(AuthenticationRepository.prototype).filter(
      (n) => n !== 'constructor',
    );
    // Both lists are sorted, so the order of the rows need not follow the order in the class.
    expect(ops.sort()).toEqual(authRows.map(([n]) => n).sort());
    expect(auth()).toBe(AuthenticationRepository.instance);
  });

  it.each([
    [
      'login',
      () => auth().login({ email: 'ann@example.com', password: 'secret12' }),
      { state: 's', code: 'c', client_id: 'id' },
      { state: 's', code: 'c', clientId: 'id' },
    ],
    [
      'register',
      () => auth().register({ name: 'Ann', email: 'ann@example.com', password: 'secret12' }),
      { state: 's' },
      { state: 's' },
    ],
    [
      'getUserInfo',
      () => auth().getUserInfo(),
      { info: { id: 7, name: 'Ann' }, roles: { technician: true }, abilities: [] },
      { info: { id: 7, name: 'Ann' }, roles: { technician: true } },
    ],
    [
      'getFaq',
      () => auth().getFaq({}),
      { faqs: [{ id: 1, title: 'Why?', faq_types: { id: 2, name: 'General' } }] },
      { faqs: [{ id: 1, title: 'Why?', faqTypes: { id: 2, name: 'General' } }] },
    ],
  ])('%s hands back the read record', async (_name, call, reply, value) => {
    // The expected values differ from the replies on purpose: `client_id` becomes `clientId`,
    // `faq_types` becomes `faqTypes`, and `abilities` does not appear in the user record.
    capture.reply = () => reply;
    expect(await call()).toEqual({ ok: true, value });
  });

  it('a user record that fails to read comes back unreadable, naming the key', async () => {
    // The id is a text where the record expects a number. The answer itself arrives, so the
    // outcome is "unreadable" rather than "rejected", and the key path leads through the outer
    // object to the field.
    capture.reply = () => ({ info: { id: 'seven' } });
    expect(await auth().getUserInfo()).toMatchObject({
      ok: false,
      kind: 'unreadable',
      keyPath: 'info.id',
    });
  });

  it('register sends the sign-in service header set, yet a multipart body', async () => {
    // The token has to be stored before the call, because the header builders read it from the box
    // for each request. It goes out exactly as stored, so the stored text already includes its
    // scheme.
    await box.put('token', 'Bearer abc');
    // Index 3 is the register row, with its call at 1 and its body at 4. A row inserted above it
    // in the table would make this test check another operation.
    const seen = await expectRow(authRows[3][1], 'POST', sso('api/sign-up'), authRows[3][4]);
    expect(seen.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(seen.headers.requestorigin).toBe('Velto');
    expect(seen.headers.authorization).toBe('Bearer abc');
    // The sign-in header set names a JSON content type, which must not survive here: without the
    // boundary in the header, a server could not split the form into its fields.
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('the other operations carry the default headers with the stored token', async () => {
    await box.put('token', 'Bearer abc');
    await auth().getUserInfo();
    const seen = capture.only();
    expect(seen.headers.authorization).toBe('Bearer abc');
    // This header belongs to the sign-in set alone, so its absence shows that the default set was
    // used.
    expect(seen.headers.requestorigin).toBeUndefined();
  });

  it('a device token with "/" or "?" stays one segment; an empty one is not sent', async () => {
    await auth().deleteDeviceToken('a/b?c');
    // The slash becomes %2F and the question mark %3F, so neither can add a segment or begin a
    // query.
    expect(capture.only().url).toBe(main('settings/delete-device-token/a%2Fb%3Fc'));
    // The first request is dropped from the capture, so that the final count covers the two
    // refused calls only.
    capture.clear();
    expect(await auth().deleteDeviceToken('')).toMatchObject({ ok: false, kind: 'failed' });
    expect(await auth().deleteDeviceToken(undefined)).toMatchObject({ ok: false, kind: 'failed' });
    expect(capture.seen).toHaveLength(0);
  });

  it('deviceTokenBody builds the body sign-in sends', async () => {
    const body = await deviceTokenBody('sub-1');
    // Comparing the key list also fixes the order of the fields, which the form bodies above are
    // compared in.
    expect(Object.keys(body)).toEqual(['token', 'platform', 'os_version']);
    expect(body).toMatchObject({ token: 'sub-1', platform: 'Android' });
    // Only the type is checked, as the version depends on the device.
    expect(typeof body.os_version).toBe('string');
  });
});

describe('SettingsRepository operations', () => {
  itSendsEachRow(capture, settingsRows);

  it('lists every operation, on one instance', () => {
    expect(operationsOf(SettingsRepository.prototype)).toEqual(operationsCovered(settingsRows));
    expectOneInstance(() => SettingsRepository.instance, 'keeps');
  });
});

describe('HomeRepository operations', () => {
  itSendsEachRow(capture, homeRows);

  it('lists every operation, on one instance', () => {
    expect(operationsOf(HomeRepository.prototype)).toEqual(operationsCovered(homeRows));
    expectOneInstance(() => HomeRepository.instance, 'keeps');
  });

  it('a notification without an id sends nothing', async () => {
    const home = HomeRepository.instance;
    expect(await home.deleteNotifications(undefined)).toMatchObject({ ok: false, kind: 'failed' });
    // NaN is a number by type, so a check for a missing id would let it through and the address
    // would end in "NaN". The path builder takes safe integers only and refuses it.
    expect(await home.deleteNotifications(Number.NaN)).toMatchObject({ ok: false, kind: 'failed' });
    expect(capture.seen).toHaveLength(0);
  });
});
