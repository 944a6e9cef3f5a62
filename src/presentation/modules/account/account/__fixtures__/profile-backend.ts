// A stand-in for the main API's profile and FAQ operations at the HTTP boundary, for the tests
// of the account, settings and FAQ screens. Each operation answers its happy reply unless a
// test gives another (a JSON value or a Response).

import { config } from '../../../../../config';
import { under } from '../../../../../domain/repositories/__fixtures__/http-capture';
import { installOperationBackend } from '../../../../../test/screen-kit';

export const profileUrls = {
  updateProfile: under(config.mainApiUrl, 'app/update-user-info'),
  changeAvatar: under(config.mainApiUrl, 'settings/change-avatar'),
  userInfo: under(config.mainApiUrl, 'auth/info'),
  faq: under(config.mainApiUrl, 'app/get-faq'),
  sendOtp: under(config.mainApiUrl, 'settings/send-otp-email'),
} as const;
export type ProfileOperation = keyof typeof profileUrls;

/** The stored user of the tests: an end user made by someone other than the company creator. */
export const annJson = {
  info: { id: 7, name: 'Ann Lee', email: 'ann@example.com', avatar: null, created_by: 1 },
  roles: { corporate_user: false, end_user: true },
  abilities: [],
  economic_number: null,
};

/** The server's record after an update. */
export const updatedJson = {
  ...annJson,
  info: { ...annJson.info, name: 'Ann Berg', avatar: 'https://cdn.example/avatars/7.jpg' },
};

/** The happy reply of each operation. */
export const profileReplies: Record<ProfileOperation, unknown> = {
  updateProfile: { message: 'Profile updated.' },
  changeAvatar: { message: 'Avatar updated.' },
  userInfo: updatedJson,
  faq: { faqs: [] },
  sendOtp: false,
};

function operationOf(url: string): ProfileOperation | undefined {
  const bare = url.split('?')[0];
  return (Object.keys(profileUrls) as ProfileOperation[]).find((k) => profileUrls[k] === bare);
}

export function installProfileBackend() {
  return installOperationBackend(({ url }) => operationOf(url), profileReplies);
}
