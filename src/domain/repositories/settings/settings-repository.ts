// SettingsRepository: account deletion, profile, avatar and company link.

import { httpService, Method, type HttpAnswer } from '../../../data/remote/http-service';

export type Body = Record<string, unknown>;
type Answer = Promise<HttpAnswer | undefined>;

export class SettingsRepository {
  /** Mails the one-time code; a multipart request with no fields. Data true when mailed. */
  static sendOtp(): Answer {
    return httpService.request(Method.post, 'settings/send-otp-email', { body: {} });
  }

  /** "otp": the six-digit code. */
  static deleteAccount(body: Body): Answer {
    return httpService.request(Method.post, 'settings/delete-my-account', { body });
  }

  /** "name", "email", "password". */
  static updateProfile(body: Body): Answer {
    return httpService.request(Method.post, 'app/update-user-info', { body });
  }

  /** "file": the picture file. */
  static changeAvatar(body: Body): Answer {
    return httpService.request(Method.post, 'settings/change-avatar', { body });
  }

  /** "company_id". */
  static connectCompany(body: Body): Answer {
    return httpService.request(Method.post, '/app/corporate-company', { body });
  }
}
