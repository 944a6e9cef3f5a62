/*
 * Drives the account screen's controller through its real route, binding and stored user, with
 * doubles at the edges: the HTTP backend, the camera, the cropper, the permission dialog and the
 * URL opener. A test puts a home controller below, arranges its answers, opens the account and
 * then compares the requests sent, the stored user and the toasts. The user exists twice, in the
 * box and as the current instance, and the tests tell the two apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { form } from '../../../../domain/repositories/__fixtures__/http-capture';
import { CameraDouble, fakeDeviceFile } from '../../../../platform/camera-double';
import type { DeviceFile } from '../../../../platform/camera';
import { box } from '../../../../platform/store';
import { routes, status, toasts } from '../../../../test/screen-kit';
import { HomeController } from '../../home/home/home-controller';
import { annJson, installProfileBackend, updatedJson } from './__fixtures__/profile-backend';
import { AccountController, ImageSource, type AccountServices } from './account-controller';

/**
 * Lists the operations by name in the order they were sent, so the exact lists below also show
 * which requests were not made.
 */
const backend = installProfileBackend();

let camera: CameraDouble;
let cropImage: ReturnType<typeof vi.fn<(file: DeviceFile) => Promise<DeviceFile | undefined>>>;
let showPermissionDialog: ReturnType<typeof vi.fn<AccountServices['showPermissionDialog']>>;
let opened: string[];
let openWorks: boolean;

/**
 * Its name differs from that of the camera's photo, which is how the upload test tells the crop
 * from the picked picture.
 */
const cropped = fakeDeviceFile('image', 'IMG_0042.jpg');

// Ann is put both in the current user and in the box, so a test can change one and see which of
// them the controller reads.
beforeEach(async () => {
  setLocale('en_US');
  camera = new CameraDouble();
  cropImage = vi.fn(async () => cropped);
  showPermissionDialog = vi.fn(async () => undefined);
  opened = [];
  openWorks = true;
  UserModel.updateInstanceFromJson(annJson);
  await box.put(BoxKeys.user, JSON.stringify(annJson));
});

/** The home screen below, living but without its own start-up requests. */
function homeBelow(): HomeController {
  // The spy sits on the prototype, so it also covers a home controller that the account binding
  // makes later in the same test; start-up requests would otherwise show up in the backend's
  // calls.
  vi.spyOn(HomeController.prototype, 'onInit').mockResolvedValue(undefined);
  return Get.put(HomeController, new HomeController(), { permanent: true });
}

/** Opens "/account" by name over the home screen; its binding starts the controller. */
function openAccount(services: Partial<AccountServices> = {}): AccountController {
  // The defaults come first and `services` is spread last, so a test replaces just the service it
  // names.
  routes({
    '/home': {},
    '/account': {
      binding: () =>
        Get.lazyPut(
          AccountController,
          () =>
            new AccountController({
              camera,
              cropImage,
              showPermissionDialog,
              // Notes the address before answering and reads `openWorks` at the call, so a refused
              // address is recorded too.
              openUrl: async (url) => {
                opened.push(url);
                return openWorks;
              },
              ...services,
            }),
        ),
    },
  });
  // Home is set as the root first, so that going back from the account has a screen to land on.
  Nav.setRoot('/home');
  // Not awaited: the controller is looked up right after, so the binding has to have registered it
  // by the time this call returns.
  void Nav.toUnknown('/account');
  return Get.find(AccountController);
}

/**
 * Reads the box anew at each call; a missing entry gives null instead of a parse error.
 */
const storedUser = () => JSON.parse(box.get(BoxKeys.user) ?? 'null') as unknown;

describe('starting', () => {
  it('fills the name and e-mail from the stored user and leaves the passwords empty', () => {
    homeBelow();
    const c = openAccount();
    expect(c.userName.text).toBe('Ann Lee');
    expect(c.userEmail.text).toBe('ann@example.com');
    expect(c.userPassword.text).toBe('');
    expect(c.userConfirmPassword.text).toBe('');
    expect(c.userModel.info?.name).toBe('Ann Lee');
  });

  it('uses the home screen’s controller below, or makes one that leaves with the route', () => {
    const home = homeBelow();
    expect(openAccount().homeController).toBe(home);

    // With the registered controller gone, the second opening has to make its own, and going back
    // must then remove that one.
    Get.delete(HomeController);
    const c = openAccount();
    expect(c.homeController).toBeInstanceOf(HomeController);
    expect(Get.find(HomeController)).toBe(c.homeController);
    Nav.back();
    expect(Get.isRegistered(HomeController)).toBe(false);
  });

  it('a stored user without info gives empty fields', async () => {
    homeBelow();
    // Only the box changes here; the current user is still Ann Lee, so empty fields prove that the
    // form is filled from the box.
    await box.put(BoxKeys.user, JSON.stringify({ roles: { end_user: true } }));
    const c = openAccount();
    expect([c.userName.text, c.userEmail.text]).toEqual(['', '']);
  });

  it('shows the app version once the platform tells it', async () => {
    homeBelow();
    const c = openAccount({
      readPackageInfo: async () => ({ version: '2.1.0', buildNumber: '17' }),
    });
    // The version arrives through a promise after the controller has started, hence the wait.
    await vi.waitFor(() => expect(c.packageInfo).toEqual({ version: '2.1.0', buildNumber: '17' }));
  });
});

describe('checking the profile form', () => {
  // Each row breaks one rule: the empty name comes with matching passwords, and the mismatch with
  // a valid name, so the toast can have one cause.
  it.each([
    ['an empty name', '', 'new-secret', 'new-secret', 'danger: Error: Enter a name'],
    [
      'a password unlike its confirmation',
      'Ann',
      'new-secret',
      'other',
      "danger: Error: Password doesn't match",
    ],
  ])('%s is refused with its reason', (_case, name, password, confirmation, toast) => {
    homeBelow();
    const c = openAccount();
    c.userName.setText(name);
    c.userPassword.setText(password);
    c.userConfirmPassword.setText(confirmation);
    expect(c.validateUpdateProfile()).toBe(false);
    expect(toasts()).toEqual([toast]);
  });

  // The name stays the stored "Ann Lee" in these rows. The middle one shows that a confirmation is
  // not compared while the password itself is empty.
  it.each([
    ['both password fields empty', '', ''],
    ['an empty password with a confirmation', '', 'typed'],
    ['a password and the same confirmation', 'new-secret', 'new-secret'],
  ])('%s is valid', (_case, password, confirmation) => {
    homeBelow();
    const c = openAccount();
    c.userPassword.setText(password);
    c.userConfirmPassword.setText(confirmation);
    expect(c.validateUpdateProfile()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('updating the profile', () => {
  it('sends the name, e-mail and typed password, then stores the server’s user and says so', async () => {
    homeBelow();
    const c = openAccount();
    // The leading space is deliberate input: the request below carries it, so the name is sent as
    // typed, without trimming.
    c.userName.setText(' Ann Berg');
    c.userPassword.setText('new-secret');
    c.userConfirmPassword.setText('new-secret');
    await c.updateProfile();

    // The update's reply holds just a message, so the user is read in a second request, and that
    // has to come after the update.
    expect(backend.calls()).toEqual(['updateProfile', 'userInfo']);
    expect(backend.request('updateProfile')).toMatchObject({
      method: 'POST',
      body: form([
        ['name', ' Ann Berg'],
        ['email', 'ann@example.com'],
        ['password', 'new-secret'],
      ]),
    });
    // No leading space here, unlike the typed text: the name comes from the server's user, not
    // from the field.
    expect(c.userModel.info?.name).toBe('Ann Berg');
    expect(storedUser()).toMatchObject({ info: { name: 'Ann Berg' } });
    // The current user stays the one the home screen loaded.
    expect(UserModel.instance.info?.name).toBe('Ann Lee');
    expect(toasts()).toEqual(['success: Success: Profile Updated']);
    expect(c.isLoading).toBe(false);
    // The password fields keep what was typed.
    expect(c.userPassword.text).toBe('new-secret');
  });

  it('with the password field empty sends the password as an empty text, so it stays', async () => {
    homeBelow();
    const c = openAccount();
    c.userConfirmPassword.setText('typed only here');
    await c.updateProfile();
    expect(backend.request('updateProfile').body).toEqual(
      form([
        ['name', 'Ann Lee'],
        ['email', 'ann@example.com'],
        ['password', ''],
      ]),
    );
  });

  // The expected calls show where the run stops: a refused update never asks for the user, while
  // the second case fails only at that later read.
  it.each([
    [
      'the update is refused',
      { updateProfile: status(422, { message: 'The name is too long.' }) },
      ['updateProfile'],
      ['danger: Error: The name is too long.'],
    ],
    [
      'the user cannot be read after it',
      { userInfo: status(500, { message: 'Server Error' }) },
      ['updateProfile', 'userInfo'],
      ['danger: Error: Server Error'],
    ],
  ])(
    'when %s the name goes back to the confirmed one and nothing is stored',
    async (_case, answers, calls, shown) => {
      homeBelow();
      backend.answer(answers);
      const c = openAccount();
      c.userName.setText('Ann Changed');
      // The confirmation stays empty, yet the request goes out: `updateProfile` does not compare
      // the two fields itself, so a caller runs `validateUpdateProfile` first.
      c.userPassword.setText('new-secret');
      await c.updateProfile();
      expect(backend.calls()).toEqual(calls);
      expect(c.userName.text).toBe('Ann Lee');
      expect(c.userPassword.text).toBe('new-secret');
      expect(storedUser()).toEqual(annJson);
      expect(toasts()).toEqual(shown);
      expect(c.isLoading).toBe(false);
    },
  );

  // The name to fall back to moves with a successful update: Ann Lee becomes Ann Berg, and the
  // refused "Ann Other" returns to Ann Berg.
  it('after a successful rename, a failed one goes back to the new name, not the old one', async () => {
    homeBelow();
    const c = openAccount();
    c.userName.setText('Ann Berg');
    await c.updateProfile();
    // Given after the first update has finished, so the refusal meets just the second one.
    backend.answer({ updateProfile: status(422, { message: 'Try again later.' }) });
    c.userName.setText('Ann Other');
    await c.updateProfile();
    expect(c.userName.text).toBe('Ann Berg');
  });

  it('shows the busy layer while it runs, with the sign-out’s busy flag too', async () => {
    const home = homeBelow();
    const c = openAccount();
    // Held without awaiting, to look at the flag while the requests are still under way; it has to
    // be set before the first wait.
    const running = c.updateProfile();
    expect(c.isBusy).toBe(true);
    await running;
    expect(c.isBusy).toBe(false);
    // The account's own run is over by now, so a busy state can come only from the home
    // controller's flag.
    home.setLoading(true);
    expect(c.isBusy).toBe(true);
  });
});

describe('changing the avatar', () => {
  it('picks from the gallery, crops, shows the crop at once and uploads the crop', async () => {
    homeBelow();
    const c = openAccount();
    await c.pickAvatar(ImageSource.gallery);

    // The permission is asked before the picker opens.
    expect(camera.calls).toEqual(['gallery permission', 'pick photo']);
    expect(cropImage).toHaveBeenCalledWith(camera.photo);
    expect(c.pickedImagePath).toBe(camera.photo!.webPath);
    expect(c.croppedImagePath).toBe(cropped.webPath);
    expect(backend.calls()).toEqual(['changeAvatar', 'userInfo']);
    // The cropped picture goes up, not the picked one (this environment drops part file names).
    const upload = backend.request('changeAvatar');
    expect(upload.body).toEqual(form([['file', { file: expect.any(String) }]]));
    expect(upload.raw).toContain('IMG_0042.jpg');
    expect(upload.raw).not.toContain(camera.photo!.name);
    // The upload's reply holds just a message, so the new avatar address comes from the user read
    // after it.
    expect(c.userModel.info?.avatar).toBe(updatedJson.info.avatar);
    expect(storedUser()).toMatchObject({ info: { avatar: updatedJson.info.avatar } });
    expect(toasts()).toEqual(['success: Success: Image Uploaded']);
    expect(c.isLoading).toBe(false);
  });

  it('takes the picture with the camera when asked to', async () => {
    homeBelow();
    const c = openAccount();
    await c.pickAvatar(ImageSource.camera);
    expect(camera.calls).toEqual(['camera permission', 'take photo']);
    expect(backend.calls()).toEqual(['changeAvatar', 'userInfo']);
  });

  it.each([
    [ImageSource.gallery, 'would_like_to access_gallery', ['gallery permission']],
    [ImageSource.camera, 'would_like_to access_camera', ['camera permission']],
  ])(
    'a refused %s permission shows the permission dialog and picks nothing',
    async (source, text, calls) => {
      homeBelow();
      // Both permissions are refused in both rows, so the single expected call shows that just the
      // chosen source's permission is asked for.
      camera.gallery = false;
      camera.camera = false;
      const c = openAccount();
      await c.pickAvatar(source);
      expect(camera.calls).toEqual(calls);
      expect(showPermissionDialog).toHaveBeenCalledWith(text, expect.any(Function));
      expect(backend.calls()).toEqual([]);
    },
  );

  // The arrangements are functions because this table is built before `beforeEach` has made the
  // camera and the cropper; they run inside the test, on that test's doubles.
  it.each([
    ['nothing is picked', () => void (camera.photo = undefined)],
    ['the cropping is cancelled', () => void cropImage.mockResolvedValue(undefined)],
  ])('uploads nothing when %s', async (_case, arrange) => {
    homeBelow();
    arrange();
    const c = openAccount();
    await c.pickAvatar(ImageSource.gallery);
    expect(backend.calls()).toEqual([]);
    // An empty path stands for no cropped picture, also when a photo was picked and its cropping
    // was then cancelled.
    expect(c.croppedImagePath).toBe('');
    expect(storedUser()).toEqual(annJson);
  });

  it('a refused upload keeps the cropped picture on screen and the stored user as it was', async () => {
    homeBelow();
    backend.answer({ changeAvatar: status(422, { message: 'The file must be an image.' }) });
    const c = openAccount();
    await c.pickAvatar(ImageSource.gallery);
    // The user is not read again after a refusal, which is why the model and the box keep Ann
    // without an avatar.
    expect(backend.calls()).toEqual(['changeAvatar']);
    expect(c.croppedImagePath).toBe(cropped.webPath);
    // The stored avatar is null in the JSON and reads as undefined in the model.
    expect(c.userModel.info?.avatar).toBeUndefined();
    expect(storedUser()).toEqual(annJson);
    expect(toasts()).toEqual(['danger: Error: The file must be an image.']);
    expect(c.isLoading).toBe(false);
  });
});

describe('the legal pages', () => {
  it('open the configured addresses', async () => {
    homeBelow();
    const c = openAccount();
    await c.launchTermsUrl();
    await c.launchPrivacyUrl();
    expect(opened).toEqual([c.termsUrl, c.privacyPolicyUrl]);
  });

  it('fail with "Could not launch" and the address when the opener cannot open it', async () => {
    homeBelow();
    openWorks = false;
    const c = openAccount();
    // The failure reaches the caller as a rejection and no toast is shown, so whoever launches the
    // page has to handle it.
    await expect(c.launchTermsUrl()).rejects.toThrow(`Could not launch ${c.termsUrl}`);
    expect(toasts()).toEqual([]);
  });
});
