// AuthenticationRepository: sign-in handshake, token, user info, sign-up, password reset,
// sign-out, push device token and FAQ.

import { ApiHandshakeModel } from '../../../data/models/authentication/api-handshake-model';
import { FaqModel } from '../../../data/models/authentication/faq-model';
import { UserModel } from '../../../data/models/authentication/user-model';
import { Endpoints, path } from '../../../data/remote/endpoint';
import { HttpUtil } from '../../../data/remote/http-util';
import { withoutTransportEffects } from '../../../data/remote/transport-port';
import { getDeviceOsVersion } from '../../../platform/device';

export interface LoginBody {
  /** Trimmed. */
  email: string;
  password: string;
}

/** The handshake's three values; absent ones go as null. */
export interface GrantBody {
  state: string | null;
  code: string | null;
  client_id: string | null;
}

export interface RegisterBody {
  name: string;
  email: string;
  password: string;
}

export interface ForgetPasswordBody {
  email: string;
}

export interface DeviceTokenBody {
  /** The push subscription id. */
  token: string;
  platform: string;
  os_version: string;
}

export interface FaqQuery {
  pagination?: boolean;
  page?: number;
  /** Left out when the user has no role. */
  role_name?: string;
}

export class AuthenticationRepository {
  private static single: AuthenticationRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): AuthenticationRepository {
    return (AuthenticationRepository.single ??= new AuthenticationRepository());
  }

  private readonly api = new Endpoints();

  private constructor() {}

  /** Sign-in handshake: "email" (trimmed), "password". */
  login(body: LoginBody) {
    return this.api.post(path`api/api-handshake`, {
      host: 'sso',
      form: body,
      record: ApiHandshakeModel,
    });
  }

  /** Token request with the handshake's "state", "code", "client_id". Data: "token". */
  auth(body: GrantBody) {
    return this.api.post(path`auth/authorization/token`, { form: body });
  }

  /** The signed-in user. */
  getUserInfo() {
    return this.api.get(path`auth/info`, { record: UserModel });
  }

  /** Sign-up: "name", "email", "password", with the sign-in service's header set. */
  register(body: RegisterBody) {
    return this.api.post(path`api/sign-up`, {
      host: 'sso',
      form: body,
      headers: HttpUtil.ssoHeaders,
      record: ApiHandshakeModel,
    });
  }

  /** Password reset mail: "email". Data "message". */
  forgetPassword(body: ForgetPasswordBody) {
    return this.api.post(path`api/forgot-password`, { host: 'sso', form: body });
  }

  logout() {
    return this.api.get(path`auth/logout`);
  }

  /** Registers the push device: "token", "platform", "os_version" (see `deviceTokenBody`). */
  saveDeviceToken(body: DeviceTokenBody) {
    return this.api.post(path`settings/save-device-token`, { form: body });
  }

  /**
   * Removes the stored push device token. `quiet`: a failure is shown nowhere and ends no
   * session (after an account deletion, whose sessions are gone).
   */
  deleteDeviceToken(token: string | null | undefined, { quiet = false } = {}) {
    const remove = () => this.api.delete(path`settings/delete-device-token/${token}`);
    return quiet ? withoutTransportEffects(remove) : remove();
  }

  /** FAQ page: query "pagination" (false), "page", "role_name". */
  getFaq(query: FaqQuery) {
    return this.api.get(path`/app/get-faq`, { query, record: FaqModel });
  }
}

/** The body of `saveDeviceToken` as sign-in and sign-up build it. */
export async function deviceTokenBody(token: string): Promise<DeviceTokenBody> {
  return { token, platform: 'Android', os_version: await getDeviceOsVersion() };
}
