import { action, makeObservable, observable } from 'mobx';
import { BoxKeys } from '../../../../common/box-keys';
import { showError } from '../../../../common/k-toast';
import { tr } from '../../../../common/language/localization-service';
import { logFailure } from '../../../../common/log';
import { Controller } from '../../../../core/controller';
import { Nav } from '../../../../core/navigator';
import { ApiHandshakeModel } from '../../../../data/models/authentication/api-handshake-model';
import { UserModel } from '../../../../data/models/authentication/user-model';
import {
  AuthenticationRepository,
  deviceTokenBody,
  type GrantBody,
} from '../../../../domain/repositories/authentication/authentication-repository';
import { ShopRepository } from '../../../../domain/repositories/shop/shop-repository';
import { TechnicianRepository } from '../../../../domain/repositories/technician/technician-repository';
import { errorText } from '../../../../domain/repositories/answer-text';
import { pushClient } from '../../../../platform/push';
import { box } from '../../../../platform/store';

/** The "token" text of a token answer, when it holds one. */
function tokenOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const token = (data as Record<string, unknown>).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * What sign-in and sign-up share once the sign-in service has answered with its handshake: the
 * token exchange, the user, the shop session, the push device registration and the way home.
 * Every request runs through the controller's `request`, so a step that finds the page closed
 * gets no answer and stops.
 */
export abstract class AuthFlowController extends Controller {
  /** A sign-in is running; the main button shows its loading state. */
  isLoading = false;
  /** The sign-in service's handshake answer of the last attempt. */
  handshake: ApiHandshakeModel | undefined = undefined;
  /** The user as the user-info request returned it. */
  user: UserModel | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      handshake: observable.ref,
      user: observable.ref,
    });
  }

  /** The flag of a whole chain of requests: it stays set from the first to the last. */
  protected setLoading = action((busy: boolean) => (this.isLoading = busy));

  /** The handshake's three values for a token request; absent ones go as null. */
  protected grantBody(): GrantBody {
    const h = this.handshake;
    return { state: h?.state ?? null, code: h?.code ?? null, client_id: h?.clientId ?? null };
  }

  /** Holds the handshake answer and stores it under "authInfo". */
  protected keepHandshake = action(async (reply: ApiHandshakeModel) => {
    this.handshake = reply;
    await box.put(BoxKeys.authInfo, JSON.stringify(ApiHandshakeModel.toJson(reply)));
  });

  /**
   * Exchanges the handshake for the main API's token and stores it. A failed exchange shows
   * "user_not_found"; an answer without a token stops silently. True when the token is stored.
   */
  protected async exchangeToken(): Promise<boolean> {
    const answer = await this.request(
      AuthenticationRepository.instance,
      (auth) => auth.auth(this.grantBody()),
      { what: 'token exchange' },
    );
    if (answer === undefined) return false;
    if (!answer.ok) {
      showError(tr('user_not_found'));
      return false;
    }
    const token = tokenOf(answer.value);
    if (token === undefined) return false;
    await box.put(BoxKeys.token, `Bearer ${token}`);
    return true;
  }

  /** Reads the user and stores it under "user"; without an answer the user stays absent. */
  protected async readUser(): Promise<void> {
    const answer = await this.request(
      AuthenticationRepository.instance,
      (auth) => auth.getUserInfo(),
      { what: 'user info' },
    );
    if (!answer?.ok) return;
    action(() => (this.user = answer.value))();
    await box.put(BoxKeys.user, JSON.stringify(UserModel.toJson(answer.value)));
    TechnicianRepository.instance.configTechnicianRepository();
  }

  /**
   * The shop session is authorised only for shop customers without a stored shop token: a roles
   * record holding a value for corporate_user or end_user, false included.
   */
  protected takesShopStep(): boolean {
    const roles = this.user?.roles;
    return (
      box.get(BoxKeys.shopToken) === undefined &&
      (roles?.corporateUser !== undefined || roles?.endUser !== undefined)
    );
  }

  /** Authorises the shop session with the handshake; true when the shop token is stored. */
  async shopAuthorization(): Promise<boolean> {
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.shopAuth(this.grantBody()),
      { what: 'shop authorisation' },
    );
    if (!answer?.ok) return false;
    const token = tokenOf(answer.value);
    if (token === undefined) {
      showError(tr('user_not_found'));
      return false;
    }
    await box.put(BoxKeys.shopToken, `Bearer ${token}`);
    try {
      // Stores "shopUser" on success and only logs a failure: the result stands either way.
      await ShopRepository.instance.shopUserInfo();
    } catch (e) {
      showError(errorText(e));
      return false;
    }
    return true;
  }

  /** Registers this device for push notifications; a failure shows "something_wrong". */
  async saveDeviceToken(): Promise<void> {
    let id: string | undefined;
    try {
      id = await pushClient.subscriptionId();
      // A device without a subscription id stores nothing and sends an empty token.
      if (id !== undefined) await box.put(BoxKeys.deviceToken, id);
    } catch (e) {
      // Without the device's state there is nothing to register; the way home stays open.
      logFailure('device registration', e);
      return;
    }
    const answer = await this.request(
      AuthenticationRepository.instance,
      async (auth) => auth.saveDeviceToken(await deviceTokenBody(id ?? '')),
      { what: 'device registration', busy: 'isLoading' },
    );
    if (answer?.ok === false) showError(tr('something_wrong'));
  }

  /** Registers the device, then makes "/home" the only route. */
  protected async goHome(): Promise<void> {
    await this.saveDeviceToken();
    if (this.isClosed) return;
    void Nav.offAllNamed('/home');
  }

  /**
   * An attempt that stored the session's token but did not reach the home screen takes the
   * session back out (tokens and users, main and shop), so the next start does not open the home
   * screen half signed in and the next sign-in does not skip the shop step.
   */
  protected async forgetSession(): Promise<void> {
    for (const key of [BoxKeys.token, BoxKeys.user, BoxKeys.shopToken, BoxKeys.shopUser])
      await box.delete(key);
  }
}
