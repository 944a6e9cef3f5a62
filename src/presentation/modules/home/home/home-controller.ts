import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { log, logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { closeAllOverlays, isOverlayOpen } from '../../../../core/overlays';
import { UserModel, userFromStoredText } from '../../../../data/models/authentication/user-model';
import { AuthenticationRepository } from '../../../../domain/repositories/authentication/authentication-repository';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import {
  appUpdateCheck,
  onAppResume,
  openStorePage,
  type AppLifecycleState,
} from '../../../../platform/app-update';
import { box } from '../../../../platform/store';
import { showUpdateDialog } from './update-dialog';

/** The stored "user" decoded, or undefined when there is none or it cannot be read. */
export function readStoredUser(): UserModel | undefined {
  return userFromStoredText(box.get(BoxKeys.user), (e) =>
    logFailure('stored user read', e, 'error'),
  );
}

/** A refused token: the transport has cleared the box and opened "/login" already. */
const endedByTransport = (answer: { ok: true } | { ok: false; kind: string }) =>
  !answer.ok && answer.kind === 'unauthorized' && Nav.current?.name === '/login';

/**
 * The home screen's controller: the user whose roles pick the tiles, the app-store update
 * check (at start and on every return to the app) and sign-out, which the account screens use
 * too.
 */
export class HomeController extends Controller {
  /** Read once at start: the tiles follow it, not later changes of the stored user. */
  user: UserModel | undefined = undefined;
  /** A sign-out is running. */
  isLoading = false;
  /** The user is being read from the server. */
  isUserLoading = false;
  /** No user could be had: the screen offers a new try and sign-out instead of tiles. */
  userLoadFailed = false;
  private stopResume: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      user: observable.ref,
      isLoading: observable,
      isUserLoading: observable,
      userLoadFailed: observable,
      setUser: action,
      setLoading: action,
    });
  }

  onInit(): Promise<void> {
    this.stopResume = onAppResume(() => this.didChangeAppLifecycleState('resumed'));
    void this.checkAppUpdate();
    return this.loadUser();
  }

  onClose(): void {
    // Signed out or gone: a later return to the app must not check for this screen.
    this.stopResume?.();
  }

  setUser(user: UserModel | undefined): void {
    this.user = user;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.checkAppUpdate();
  }

  /**
   * The stored user, else (a session from before the user was kept, or a lost record) the
   * user read from the server and stored, so the header and tiles still appear.
   */
  async loadUser(): Promise<void> {
    let user = readStoredUser();
    if (!user) {
      runInAction(() => (this.userLoadFailed = false));
      const answer = await this.request(
        AuthenticationRepository.instance,
        (auth) => auth.getUserInfo(),
        { what: 'user info', busy: 'isUserLoading' },
      );
      if (answer === undefined) return;
      // A refused token has ended the session already; any other failure leaves a way out.
      if (!answer.ok) {
        if (!endedByTransport(answer)) runInAction(() => (this.userLoadFailed = true));
        return;
      }
      user = answer.value;
      await box.put(BoxKeys.user, JSON.stringify(UserModel.toJson(user)));
    }
    UserModel.updateInstanceFromJson(UserModel.toJson(user));
    this.setUser(user);
    TechnicianRepository.instance.configTechnicianRepository();
  }

  async checkAppUpdate(): Promise<void> {
    try {
      const info = await appUpdateCheck.check();
      if (this.isClosed || !info.canUpdate || !info.storeUrl) return;
      this.showVersionUpdateDialogue(info.storeUrl);
    } catch (e) {
      logFailure('app update check', e, 'error');
    }
  }

  showVersionUpdateDialogue(storeUrl: string): void {
    if (isOverlayOpen()) return;
    void showUpdateDialog(async (close) => {
      if (await openStorePage(storeUrl)) close();
      else log.error(new Error(`Could not launch ${storeUrl}`));
    });
  }

  /**
   * Removes the device's push registration; by default then signs out. Account deletion asks
   * for the removal only (`isNotDeleteAccountRequest` false) and learns whether it worked.
   */
  async deleteDeviceToken({ isNotDeleteAccountRequest = true } = {}): Promise<boolean> {
    if (isNotDeleteAccountRequest) this.setLoading(true);
    let removed = true;
    let sessionEnded = false;
    const token = box.get(BoxKeys.deviceToken);
    if (typeof token === 'string' && token !== '') {
      const answer = await this.request(
        AuthenticationRepository.instance,
        // After a deletion the account's sessions are gone: a refusal is only logged.
        (auth) => auth.deleteDeviceToken(token, { quiet: !isNotDeleteAccountRequest }),
        { what: 'device token removal' },
      );
      removed = answer?.ok === true;
      // No answer: the screen was closed meanwhile, as the transport does when it ends a session.
      sessionEnded = answer === undefined || endedByTransport(answer);
      if (removed) await box.delete(BoxKeys.deviceToken);
    }
    if (!isNotDeleteAccountRequest) return removed;
    // Signing out does not depend on the server: a failed removal still ends the session here
    // (a refused token has ended it already).
    if (sessionEnded) this.setLoading(false);
    else await this.logoutApi();
    return removed;
  }

  /**
   * Ends the session at the servers, then always on the device: the box is cleared and
   * "/login" opened even when a server call fails or the device is offline, so a user who signs
   * out is signed out.
   */
  async logoutApi(): Promise<void> {
    this.setLoading(true);
    let sessionEnded = false;
    try {
      const answer = await this.request(AuthenticationRepository.instance, (a) => a.logout(), {
        what: 'logout',
      });
      sessionEnded = answer === undefined || endedByTransport(answer);
      if (!sessionEnded && box.get(BoxKeys.shopToken) !== undefined) {
        // The shop's documents and records load with its screens, not with the home.
        const shopRepository = await import('../../../../domain/repositories/shop/shop-repository')
          .then((m) => m.ShopRepository.instance)
          .catch((e: unknown) => void logFailure('shop logout', e));
        if (shopRepository) {
          const shop = await this.request(shopRepository, (s) => s.shopLogout(), {
            what: 'shop logout',
          });
          sessionEnded = shop === undefined || endedByTransport(shop);
        }
      }
    } finally {
      if (!sessionEnded) {
        await box.clear();
        closeAllOverlays();
        void Nav.offAllNamed('/login');
      }
      this.setLoading(false);
    }
  }
}
