// A stand-in for the sign-in service, the main API and the shop API at the HTTP boundary, for
// the tests of the sign-in, sign-up and password-reset screens. Each operation answers with its
// happy reply unless a test gives another (a JSON value, a Response, or a held answer).

import { config } from '../../../../../config';
import { under } from '../../../../../domain/repositories/__fixtures__/http-capture';
import { installOperationBackend } from '../../../../../test/screen-kit';

export const urls = {
  handshake: under(config.ssoUrl, 'api/api-handshake'),
  signUp: under(config.ssoUrl, 'api/sign-up'),
  forgot: under(config.ssoUrl, 'api/forgot-password'),
  token: under(config.mainApiUrl, 'auth/authorization/token'),
  userInfo: under(config.mainApiUrl, 'auth/info'),
  device: under(config.mainApiUrl, 'settings/save-device-token'),
  shopToken: under(config.shopApiUrl, 'auth/authorization/token'),
  shopInfo: under(config.shopApiUrl, 'auth/info'),
} as const;
export type Operation = keyof typeof urls;

export const handshakeReply = { state: 'state-1', code: 'code-1', client_id: 'client-1' };

const roles = (r: Record<string, boolean>) => ({
  corporate_user: false,
  end_user: false,
  technician: false,
  technician_supervisor: false,
  sales_person: false,
  ...r,
});

/** User-info answers of the main API. */
export const users = {
  consumer: {
    info: { id: 14, name: 'Carl Consumer', email: 'carl@example.com' },
    roles: roles({ end_user: true }),
    abilities: [],
    economic_number: null,
  },
  /** A technician whose record carries the shop keys, as false. */
  technicianWithShopKeys: {
    info: { id: 11, name: 'Tina Technician' },
    roles: roles({ technician: true }),
    abilities: [],
    economic_number: null,
  },
  /** A technician whose record holds neither corporate_user nor end_user. */
  technician: {
    info: { id: 11, name: 'Tina Technician' },
    roles: { technician: true, technician_supervisor: false, sales_person: false },
    abilities: [],
    economic_number: null,
  },
  noRole: { info: { id: 16, name: 'Nora' }, roles: roles({}), abilities: [] },
  noRoles: { info: { id: 17, name: 'Rolf' }, abilities: [] },
};

export const shopInfoReply = {
  info: { id: 501, name: 'Carl Consumer', site: { id: 1, name: 'Webshop', type: 'B2C' } },
  roles: { customer: true },
};

/** The happy reply of each operation. */
export const authReplies: Record<Operation, unknown> = {
  handshake: handshakeReply,
  signUp: handshakeReply,
  forgot: { message: 'We have emailed your password reset link.' },
  token: { token: 'main-token' },
  userInfo: users.consumer,
  device: { message: 'Device token saved' },
  shopToken: { token: 'shop-token' },
  shopInfo: shopInfoReply,
};

export type Answers = Partial<Record<Operation, unknown>>;

/** Installs the stand-in for the test file; `answer` sets the replies of the current test. */
export function installAuthBackend() {
  return installOperationBackend(
    ({ url }) => (Object.keys(urls) as Operation[]).find((k) => urls[k] === url),
    authReplies,
  );
}
