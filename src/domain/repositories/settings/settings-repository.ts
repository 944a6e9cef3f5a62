// SettingsRepository: account deletion, profile, avatar and company link.

import { Endpoints, path, type FileField } from '../../../data/remote/endpoint';

export interface DeleteAccountBody {
  /** The six-digit code. */
  otp: string;
}

/** "password" is always sent: the empty text keeps the old one. */
export interface ProfileBody {
  name: string;
  email: string;
  password: string;
}

export interface AvatarBody {
  /** The picture file. */
  file: FileField;
}

export interface CompanyBody {
  company_id: string;
}

export class SettingsRepository {
  private static single: SettingsRepository | undefined;

  /** The one instance of the run, made on first use. */
  static get instance(): SettingsRepository {
    return (SettingsRepository.single ??= new SettingsRepository());
  }

  private readonly api = new Endpoints();

  private constructor() {}

  /** Mails the one-time code; a multipart request with no fields. Data true when mailed. */
  sendOtp() {
    return this.api.post(path`settings/send-otp-email`, { form: {} });
  }

  /** "otp": the six-digit code. */
  deleteAccount(body: DeleteAccountBody) {
    return this.api.post(path`settings/delete-my-account`, { form: body });
  }

  /** "name", "email", "password". */
  updateProfile(body: ProfileBody) {
    return this.api.post(path`app/update-user-info`, { form: body });
  }

  /** "file": the picture file. */
  changeAvatar(body: AvatarBody) {
    return this.api.post(path`settings/change-avatar`, { form: body });
  }

  /** "company_id". */
  connectCompany(body: CompanyBody) {
    return this.api.post(path`/app/corporate-company`, { form: body });
  }
}
