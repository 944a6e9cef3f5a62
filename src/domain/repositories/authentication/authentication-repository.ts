// AuthenticationRepository: sign-in handshake, token, user info, sign-up, password
// reset, sign-out, push device token and FAQ. Each operation builds one request and yields the
// transport's answer (present only for status 200).

import { HttpUtil } from '../../../data/remote/http-util';
import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';
import { pathWith } from '../../../data/remote/path-segment';
import { getDeviceOsVersion } from '../../../platform/device';

export type Body = Record<string, unknown>;
export type Query = Record<string, unknown>;
type Answer = Promise<HttpAnswer | undefined>;

export class AuthenticationRepository {
  /** Sign-in handshake: "email" (trimmed), "password". Data: `ApiHandshakeModel`. */
  static login(body: Body): Answer {
    return httpService.request(Method.post, 'api/api-handshake', { body, isSSO: true });
  }

  /** Token request with the handshake's "state", "code", "client_id". Data: "token". */
  static auth(body: Body): Answer {
    return httpService.request(Method.post, 'auth/authorization/token', { body });
  }

  /** The signed-in user (`UserModel` JSON). */
  static getUserInfo(): Answer {
    return httpService.request(Method.get, 'auth/info');
  }

  /** Sign-up: "name", "email", "password", with the sign-in service's header set. */
  static async register(body: Body): Answer {
    return httpService.request(Method.post, 'api/sign-up', {
      body,
      isSSO: true,
      headers: await HttpUtil.ssoHeaders(),
    });
  }

  /** Password reset mail: "email". Data "message". */
  static forgetPassword(body: Body): Answer {
    return httpService.request(Method.post, 'api/forgot-password', { body, isSSO: true });
  }

  static logout(): Answer {
    return httpService.request(Method.get, 'auth/logout');
  }

  /** Registers the push device: "token", "platform", "os_version" (see `deviceTokenBody`). */
  static saveDeviceToken(body: Body): Answer {
    return httpService.request(Method.post, 'settings/save-device-token', { body });
  }

  /** Removes the stored push device token; an empty token is not sent. */
  static async deleteDeviceToken(token: string | null | undefined): Answer {
    const path = pathWith('settings/delete-device-token/', token);
    if (path === undefined) return undefined;
    return httpService.request(Method.delete, path);
  }

  /** FAQ page: query "pagination" (false), "page", "role_name". Data: `FaqModel`. */
  static getFaq(query: Query): Answer {
    return httpService.request(Method.get, '/app/get-faq', { params: query });
  }
}

/** The body of `saveDeviceToken` as sign-in and sign-up build it. */
export async function deviceTokenBody(token: string): Promise<Body> {
  return { token, platform: 'Android', os_version: await getDeviceOsVersion() };
}
