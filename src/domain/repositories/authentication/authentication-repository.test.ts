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
import { HomeRepository } from '../home/home-repository';
import { SettingsRepository } from '../settings/settings-repository';
import { AuthenticationRepository, deviceTokenBody } from './authentication-repository';

const capture = installCaptureServer();
const main = (path: string) => under(config.mainApiUrl, path);
const sso = (path: string) => under(config.ssoUrl, path);

type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  url: string,
  body: SeenBody,
];

const authRows: Row[] = [
  [
    'login',
    () => AuthenticationRepository.login({ email: 'ann@example.com', password: 'secret12' }),
    'POST',
    sso('api/api-handshake'),
    form([
      ['email', 'ann@example.com'],
      ['password', 'secret12'],
    ]),
  ],
  [
    'auth',
    () => AuthenticationRepository.auth({ state: 's', code: 'c', client_id: 'id' }),
    'POST',
    main('auth/authorization/token'),
    form([
      ['state', 's'],
      ['code', 'c'],
      ['client_id', 'id'],
    ]),
  ],
  ['getUserInfo', () => AuthenticationRepository.getUserInfo(), 'GET', main('auth/info'), none],
  [
    'register',
    () =>
      AuthenticationRepository.register({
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
    () => AuthenticationRepository.forgetPassword({ email: 'ann@example.com' }),
    'POST',
    sso('api/forgot-password'),
    form([['email', 'ann@example.com']]),
  ],
  ['logout', () => AuthenticationRepository.logout(), 'GET', main('auth/logout'), none],
  [
    'saveDeviceToken',
    () =>
      AuthenticationRepository.saveDeviceToken({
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
    () => AuthenticationRepository.deleteDeviceToken('sub-1'),
    'DELETE',
    main('settings/delete-device-token/sub-1'),
    none,
  ],
  [
    'getFaq',
    () => AuthenticationRepository.getFaq({ pagination: false, page: 1, role_name: 'technician' }),
    'GET',
    main('app/get-faq?pagination=false&page=1&role_name=technician'),
    none,
  ],
];

const settingsRows: Row[] = [
  [
    'sendOtp (a form with no fields)',
    () => SettingsRepository.sendOtp(),
    'POST',
    main('settings/send-otp-email'),
    form([]),
  ],
  [
    'deleteAccount',
    () => SettingsRepository.deleteAccount({ otp: '123456' }),
    'POST',
    main('settings/delete-my-account'),
    form([['otp', '123456']]),
  ],
  [
    'updateProfile',
    () => SettingsRepository.updateProfile({ name: 'Ann', email: 'ann@example.com', password: '' }),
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
      SettingsRepository.changeAvatar({ file: new File(['png'], 'me.png', { type: 'image/png' }) }),
    'POST',
    main('settings/change-avatar'),
    form([['file', expect.objectContaining({ file: expect.any(String) }) as never]]),
  ],
  [
    'connectCompany',
    () => SettingsRepository.connectCompany({ company_id: 'C-77' }),
    'POST',
    main('app/corporate-company'),
    form([['company_id', 'C-77']]),
  ],
];

const homeRows: Row[] = [
  [
    'getNotifications',
    () => HomeRepository.getNotifications({ pagination: true, page: 2 }),
    'GET',
    main('notifications/get-notifications?pagination=true&page=2'),
    none,
  ],
  [
    'deleteNotifications',
    () => HomeRepository.deleteNotifications(31),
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
  const answer = await call();
  const seen = capture.only();
  expect(seen.method).toBe(method);
  expect(seen.url).toBe(url);
  expect(seen.body).toEqual(body);
  expect(answer).toMatchObject({ statusCode: 200, data: { ok: true } });
  return seen;
}

describe('AuthenticationRepository operations reach their hosts as listed', () => {
  it.each(authRows)('%s', async (_name, call, method, url, body) => {
    await expectRow(call, method, url, body);
  });

  it('lists every operation', () => {
    const ops = Object.getOwnPropertyNames(AuthenticationRepository).filter(
      (n) =>
        typeof (AuthenticationRepository as unknown as Record<string, unknown>)[n] === 'function',
    );
    expect(ops.sort()).toEqual(authRows.map(([n]) => n).sort());
  });

  it('register sends the sign-in service header set, yet a multipart body', async () => {
    await box.put('token', 'Bearer abc');
    const seen = await expectRow(authRows[3][1], 'POST', sso('api/sign-up'), authRows[3][4]);
    expect(seen.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(seen.headers.requestorigin).toBe('Velto');
    expect(seen.headers.authorization).toBe('Bearer abc');
    expect(seen.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('the other operations carry the default headers with the stored token', async () => {
    await box.put('token', 'Bearer abc');
    await AuthenticationRepository.getUserInfo();
    const seen = capture.only();
    expect(seen.headers.authorization).toBe('Bearer abc');
    expect(seen.headers.requestorigin).toBeUndefined();
  });

  it('a device token with "/" or "?" stays one segment; an empty one is not sent', async () => {
    await AuthenticationRepository.deleteDeviceToken('a/b?c');
    expect(capture.only().url).toBe(main('settings/delete-device-token/a%2Fb%3Fc'));
    capture.clear();
    expect(await AuthenticationRepository.deleteDeviceToken('')).toBeUndefined();
    expect(await AuthenticationRepository.deleteDeviceToken(undefined)).toBeUndefined();
    expect(capture.seen).toHaveLength(0);
  });

  it('deviceTokenBody builds the body sign-in sends', async () => {
    const body = await deviceTokenBody('sub-1');
    expect(Object.keys(body)).toEqual(['token', 'platform', 'os_version']);
    expect(body).toMatchObject({ token: 'sub-1', platform: 'Android' });
    expect(typeof body.os_version).toBe('string');
  });
});

describe('SettingsRepository operations', () => {
  it.each(settingsRows)('%s', async (_name, call, method, url, body) => {
    await expectRow(call, method, url, body);
  });
});

describe('HomeRepository operations', () => {
  it.each(homeRows)('%s', async (_name, call, method, url, body) => {
    await expectRow(call, method, url, body);
  });

  it('a notification without an id sends nothing', async () => {
    expect(await HomeRepository.deleteNotifications(undefined)).toBeUndefined();
    expect(await HomeRepository.deleteNotifications(Number.NaN)).toBeUndefined();
    expect(capture.seen).toHaveLength(0);
  });
});
