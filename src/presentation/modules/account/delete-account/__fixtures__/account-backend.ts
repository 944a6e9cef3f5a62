// A stand-in for the main API's account operations at the HTTP boundary, for the tests of the
// account deletion and the company link. Each operation answers its happy reply unless a test
// gives another (a JSON value, a Response, or a held answer).

import { HttpResponse } from 'msw';
import { afterEach } from 'vitest';
import { config } from '../../../../../config';
import {
  installCaptureServer,
  under,
  type SeenRequest,
} from '../../../../../domain/repositories/__fixtures__/http-capture';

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

const happy: Record<AccountOperation, unknown> = {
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
  let answers: Partial<Record<AccountOperation, unknown>> = {};
  const capture = installCaptureServer((request) => {
    const op = operationOf(request.url);
    if (!op) return HttpResponse.json({ message: 'Not Found' }, { status: 404 });
    return op in answers ? answers[op] : happy[op];
  });
  afterEach(() => {
    answers = {};
  });
  return {
    capture,
    answer(next: Partial<Record<AccountOperation, unknown>>) {
      answers = next;
    },
    /** The operations called, in order. */
    calls: () => capture.seen.map((r) => operationOf(r.url) ?? r.url),
    request(op: AccountOperation): SeenRequest {
      const seen = capture.seen.filter((r) => operationOf(r.url) === op);
      if (seen.length !== 1) throw new Error(`expected one ${op} request, saw ${seen.length}`);
      return seen[0];
    },
  };
}
