import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { KToast, showError, ToastStatus } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { config } from '../../../../config';
import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import {
  SettingsRepository,
  type ProfileBody,
} from '../../../../domain/repositories/settings/settings-repository';
import { cameraClient, type CameraClient, type DeviceFile } from '../../../../platform/camera';
import { box } from '../../../../platform/store';
import { openInBrowser, type UrlOpener } from '../../../../platform/url-opener';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { ImageSource, showPermissionDialog } from '../../../widgets/media/app-media-service';
import { companyCreatorId } from '../company-link/connect-company-controller';
import { DeleteAccountController } from '../delete-account/delete-account-controller';
import { HomeController, readStoredUser } from '../../home/home/home-controller';
import usFlag from '../../../../assets/images/svgs/settings/us-flag.svg';
import denmarkFlag from '../../../../assets/images/svgs/settings/denmark-flag.svg';
import {
  installedPackageInfo,
  type PackageInfo,
  type PackageInfoReader,
} from '../../../../common/package-info';

export { ImageSource };

/** Lets the user crop a picked picture; undefined when the cropping is cancelled. */
export type ImageCropper = (file: DeviceFile) => Promise<DeviceFile | undefined>;

/** What the screen takes from outside; tests hand in doubles. */
export interface AccountServices {
  camera: CameraClient;
  cropImage: ImageCropper;
  openUrl: UrlOpener;
  readPackageInfo: PackageInfoReader;
  showPermissionDialog: typeof showPermissionDialog;
}

// The cropper's screen loads with its first use.
const openCropper: ImageCropper = (file) =>
  import('./avatar-cropper').then(({ cropAvatar }) => cropAvatar(file));

const defaultServices: AccountServices = {
  camera: cameraClient,
  cropImage: openCropper,
  openUrl: openInBrowser,
  readPackageInfo: installedPackageInfo,
  showPermissionDialog,
};

/** The picker takes the picture as it is: the cropper makes the avatar of it. */
const WHOLE_PICTURE = {
  maxWidth: Number.POSITIVE_INFINITY,
  maxHeight: Number.POSITIVE_INFINITY,
} as const;

const showSuccess = (key: 'profile_updated' | 'image_uploaded') =>
  KToast.showToast(tr(key), tr('success'), { type: ToastStatus.success });

/** The file's own name without any folder. */
const baseName = (name: string) => name.split(/[\\/]/).pop() || 'avatar.jpg';

/**
 * "/account": the profile (name, password), the avatar (picked, cropped, uploaded) and the
 * footer's app version. Sign-out and the device token come from the home screen's controller;
 * account deletion from its own controller, which the route's binding registers as well.
 */
export class AccountController extends Controller {
  userName!: TextEditingController;
  userEmail!: TextEditingController;
  userPassword!: TextEditingController;
  userConfirmPassword!: TextEditingController;
  isLoading = false;
  /** The last cropped picture of this visit (an address the page can show). */
  croppedImagePath = '';
  /** The last picked picture, before cropping. */
  pickedImagePath = '';
  /** The stored user at start; the server's record after each successful update. */
  userModel: UserModel = {};
  readonly hidePassword: IObservableValue<boolean> = observable.box(true);
  readonly hideConfirmPassword: IObservableValue<boolean> = observable.box(true);
  readonly companyCreatorId = companyCreatorId;
  packageInfo: PackageInfo | undefined = undefined;
  readonly privacyPolicyUrl = config.privacyPolicyUrl;
  readonly termsUrl = config.termsUrl;
  homeController!: HomeController;
  /** A flag per language, in the order of `LocalizationService.langs`. */
  readonly languageFlags: readonly string[] = [usFlag, denmarkFlag];

  private readonly services: AccountServices;

  constructor(services: Partial<AccountServices> = {}) {
    super();
    this.services = { ...defaultServices, ...services };
    makeObservable<AccountController, 'setLoading' | 'setUserModel'>(this, {
      isLoading: observable,
      croppedImagePath: observable,
      pickedImagePath: observable,
      userModel: observable.ref,
      packageInfo: observable.ref,
      setLoading: action,
      setUserModel: action,
    });
  }

  onInit(): void {
    this.homeController = Get.isRegistered(HomeController)
      ? Get.find(HomeController)
      : Get.put(HomeController, new HomeController());
    this.userModel = readStoredUser() ?? {};
    this.userName = new TextEditingController(this.userModel.info?.name ?? '');
    this.userEmail = new TextEditingController(this.userModel.info?.email ?? '');
    this.userPassword = new TextEditingController();
    this.userConfirmPassword = new TextEditingController();
    this.services.readPackageInfo().then(
      action((info: PackageInfo | undefined) => {
        if (!this.isClosed && info) this.packageInfo = info;
      }),
      (e: unknown) => logFailure('app version read', e, 'warn'),
    );
  }

  onClose(): void {
    for (const field of [
      this.userName,
      this.userEmail,
      this.userPassword,
      this.userConfirmPassword,
    ])
      field?.dispose();
  }

  /** The flag of a whole chain (the change, then the user read again). */
  private setLoading(busy: boolean): void {
    this.isLoading = busy;
  }

  private setUserModel(user: UserModel): void {
    this.userModel = user;
  }

  /** The account deletion's controller, registered with this screen's route. */
  get deleteAccountController(): DeleteAccountController | undefined {
    return Get.isRegistered(DeleteAccountController)
      ? Get.find(DeleteAccountController)
      : undefined;
  }

  /** The page's busy layer: this screen's work, sign-out, or the deletion's code request. */
  get isBusy(): boolean {
    return (
      this.isLoading ||
      this.homeController?.isLoading === true ||
      this.deleteAccountController?.isLoading === true
    );
  }

  /**
   * A name is required; a typed password must match its confirmation. An empty password is
   * valid whatever the confirmation holds. False after showing why.
   */
  validateUpdateProfile(): boolean {
    if (this.userName.text === '') {
      showError(tr('name_required'));
      return false;
    }
    const password = this.userPassword.text;
    if (password !== '' && password !== this.userConfirmPassword.text) {
      showError(tr('password_match'));
      return false;
    }
    return true;
  }

  /**
   * Sends the name, e-mail and password as typed; the server needs the password key, and an
   * empty one leaves the password as it is. Then reads the user again and stores it. A failure puts
   * the name back to the one the server last confirmed.
   */
  async updateProfile(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    let updated = false;
    try {
      const body: ProfileBody = {
        name: this.userName.text,
        email: this.userEmail.text,
        password: this.userPassword.text,
      };
      const answer = await this.request(
        SettingsRepository.instance,
        (settings) => settings.updateProfile(body),
        { what: 'profile update' },
      );
      if (!answer?.ok) return;
      updated = await this.reloadUser();
      if (updated) showSuccess('profile_updated');
    } catch (e) {
      // Storing the user again failed.
      logFailure('profile update', e, 'error');
    } finally {
      if (!updated && !this.isClosed) this.userName.setText(this.userModel.info?.name ?? '');
      this.setLoading(false);
    }
  }

  /**
   * The photo source sheet's choice: asks for the permission the source needs, then picks,
   * crops and uploads. A refusal shows the permission dialog instead.
   */
  async pickAvatar(source: ImageSource): Promise<void> {
    const { camera } = this.services;
    try {
      const granted =
        source === ImageSource.gallery
          ? await camera.requestGalleryPermission()
          : await camera.requestCameraPermission();
      if (!granted) {
        await this.services.showPermissionDialog(
          source === ImageSource.gallery
            ? 'would_like_to access_gallery'
            : 'would_like_to access_camera',
          () => camera.openAppSettings(),
        );
        return;
      }
      await this.getImage(source);
    } catch (e) {
      logFailure('avatar pick', e, 'warn');
    }
  }

  /** Picks one picture, lets the user crop it, shows the crop at once and uploads it. */
  async getImage(source: ImageSource): Promise<void> {
    const { camera, cropImage } = this.services;
    const picked =
      source === ImageSource.gallery
        ? await camera.pickPhoto(WHOLE_PICTURE)
        : await camera.takePhoto(WHOLE_PICTURE);
    if (!picked || this.isClosed) return;
    action(() => (this.pickedImagePath = picked.webPath))();
    const cropped = await cropImage(picked);
    if (!cropped || this.isClosed) return;
    action(() => (this.croppedImagePath = cropped.webPath))();
    await this.updateProfileImage(cropped);
  }

  /** Uploads the picture under its own name, then reads the user again and stores it. */
  async updateProfileImage(file: DeviceFile): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      // A multipart file part under the picture's own name.
      const part = { blob: await file.read(), filename: baseName(file.name) };
      const answer = await this.request(
        SettingsRepository.instance,
        (settings) => settings.changeAvatar({ file: part }),
        { what: 'avatar upload' },
      );
      if (!answer?.ok) return;
      if (await this.reloadUser()) showSuccess('image_uploaded');
    } catch (e) {
      // The picture could not be read, or the user not stored again.
      logFailure('avatar upload', e, 'error');
    } finally {
      this.setLoading(false);
    }
  }

  /** Reads the user and makes it this screen's record and the stored one; true when it did. */
  private async reloadUser(): Promise<boolean> {
    const answer = await this.request(
      AuthenticationRepository.instance,
      (auth) => auth.getUserInfo(),
      { what: 'user info' },
    );
    if (!answer?.ok) return false;
    this.setUserModel(answer.value);
    await box.put(BoxKeys.user, JSON.stringify(UserModel.toJson(answer.value)));
    return true;
  }

  /** Starts the account deletion: asks the server to mail a code (the code page follows). */
  async sendOtp(): Promise<void> {
    await this.deleteAccountController?.sendOtp();
  }

  /** Confirms the account deletion with the mailed code. */
  async deleteAccount(otp: string): Promise<void> {
    await this.deleteAccountController?.deleteAccount(otp);
  }

  launchPrivacyUrl(): Promise<void> {
    return this.launch(this.privacyPolicyUrl);
  }

  launchTermsUrl(): Promise<void> {
    return this.launch(this.termsUrl);
  }

  private async launch(url: string): Promise<void> {
    if (!(await this.services.openUrl(url))) throw new Error(`Could not launch ${url}`);
  }
}
