// A stand-in for the main API's account operations at the HTTP boundary, for the tests of the
// account deletion and the company link. Each operation answers its happy reply unless a test
// gives another (a JSON value, a Response, or a held answer).

import { config } from '../../../../../config';
import { under } from '../../../../../domain/repositories/__fixtures__/http-capture';
import { installOperationBackend } from '../../../../../test/screen-kit';

export const accountUrls = {
  sendOtp: under(config.mainApiUrl, 'settings/send-otp-email'),
  deleteAccount: under(config.mainApiUrl, 'settings/delete-my-account'),
  deleteDeviceToken: under(config.mainApiUrl, 'settings/delete-device-token/'),
  connectCompany: under(config.mainApiUrl, 'app/corporate-company'),
  userInfo: under(config.mainApiUrl, 'auth/info'),
} as const;
export type AccountOperation = keyof typeof accountUrls;

export const linkedUser = {
  info: {
    id: 14,
    name: 'Carl Consumer',
    email: 'carl@example.com',
    created_by: 1,
    company_id: '77',
  },
  roles: { corporate_user: true, end_user: false },
  abilities: [],
  economic_number: null,
};

/** The happy reply of each operation. */
export const accountReplies: Record<AccountOperation, unknown> = {
  sendOtp: true,
  deleteAccount: { message: 'Your account has been deleted.' },
  deleteDeviceToken: { message: 'Device token deleted' },
  connectCompany: { message: 'Connected to the company.' },
  userInfo: linkedUser,
};

function operationOf(url: string): AccountOperation | undefined {
  if (url.startsWith(accountUrls.deleteDeviceToken)) return 'deleteDeviceToken';
  return (Object.keys(accountUrls) as AccountOperation[]).find((k) => accountUrls[k] === url);
}

export function installAccountBackend() {
  return installOperationBackend(({ url }) => operationOf(url), accountReplies);
}
