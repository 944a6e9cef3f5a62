import { action, makeObservable, observable, runInAction } from 'mobx';
import { ScreenControllers, screenOnTop } from '../../../../common/screen-contracts';
import { Controller } from '../../../../core/controller';
import { Get } from '../../../../core/registry';
import type { JsonMap } from '../../../../data/models/record';
import {
  ServicePoints,
  type ServicePointsModel,
} from '../../../../data/models/shop/service-points-model';

/** An answer without data: no points. */
const NO_POINTS: ServicePointsModel = { servicePoints: [] };
import {
  Data as ShippingMethod,
  type ShippingMethodsModel,
} from '../../../../data/models/shop/shipping-methods-model';
import { customerIdOf, ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { ShopRepository, type GqlRead } from '../../../../domain/repositories/shop/shop-repository';
import { TextEditingController } from '../../../widgets/fields/form/text-editing-controller';
import { idText } from './cart-object';
import { ProductsCheckoutController } from './products-checkout-controller';

/**
 * Whether a method delivers to service points: a carrier integration of type "SERVICE_POINT"
 * whose carrier is named and whose template names the receiver's country as text.
 */
export function needsServicePoint(method: ShippingMethod): boolean {
  const integration = method.shippingMethodIntegration;
  if (!integration) return false;
  if (integration.shippingMethodServicePointCarrier?.carrier === undefined) return false;
  if (integration.templateData === undefined) return false;
  let template: unknown;
  try {
    template = JSON.parse(integration.templateData);
  } catch {
    return false;
  }
  const receiver =
    typeof template === 'object' && template !== null
      ? (template as Record<string, unknown>).receiver
      : undefined;
  if (typeof receiver !== 'object' || receiver === null || Array.isArray(receiver)) return false;
  if (typeof (receiver as Record<string, unknown>).country_code !== 'string') return false;
  return integration.type === 'SERVICE_POINT';
}

/** A service point's row text from its JSON text: the name, then its place on a second line. */
export function getServicePointName(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  let point: unknown;
  try {
    point = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof point !== 'object' || point === null) return undefined;
  const part = (key: string) => {
    const value = (point as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : '';
  };
  const place = ['address', 'zipcode', 'city', 'country'].map(part).join(' - ');
  return `${part('name')}\n${place}`;
}

/**
 * The method chosen when the step loads: the one the state names, else the one named like the
 * cart's shipping line (a nameless one when the cart has none), else the first; none without
 * methods.
 */
export function preselectedIndex(
  methods: readonly ShippingMethod[],
  shippingId: string | null,
  cartShipping: { title?: unknown } | undefined,
): number | undefined {
  if (methods.length === 0) return undefined;
  const byId = methods.findIndex((m) => shippingId !== null && idText(m.id) === shippingId);
  if (byId >= 0) return byId;
  const byName = methods.findIndex((m) =>
    cartShipping === undefined ? m.name === undefined : m.name === cartShipping.title,
  );
  return byName >= 0 ? byName : 0;
}

/** The "shipping" line of the cart screen's last cart, when a cart screen is open. */
function cartShippingLine(): { title?: unknown } | undefined {
  const cart = screenOnTop(ScreenControllers.productsCart)?.cartQueryRes;
  const total = typeof cart === 'object' && cart !== null ? (cart as JsonMap).total : undefined;
  const shipping =
    typeof total === 'object' && total !== null && !Array.isArray(total)
      ? (total as JsonMap).shipping
      : undefined;
  return typeof shipping === 'object' && shipping !== null && !Array.isArray(shipping)
    ? (shipping as { title?: unknown })
    : undefined;
}

/** Opens the service-point sheet of a controller; the page that owns the controller gives it. */
export type ServicePointSheet = (controller: ShippingMethodController) => Promise<unknown>;

/**
 * The checkout's shipping step: the shop's methods for the cart, the chosen one in the checkout
 * state and its details, step 2 saved for a method without service points; a service-point
 * method asks for a point found by postal code.
 */
export class ShippingMethodController extends Controller {
  isLoading = false;
  isServicePointsLoading = false;
  shippingMethodsRes: GqlRead<ShippingMethodsModel> | undefined = undefined;
  servicePointsRes: GqlRead<ServicePointsModel> | undefined = undefined;
  selectedMethods: boolean[] = [];
  productsCheckoutController: ProductsCheckoutController | undefined;
  shippingMethodsModel: ShippingMethodsModel | undefined = undefined;
  servicePointsModel: ServicePointsModel | undefined = undefined;
  readonly zipCodeController = new TextEditingController();

  /** A choice's save and cart reload run: another tap, pick or search is ignored. */
  isSaving = false;

  constructor(
    private readonly sheet: ServicePointSheet | undefined,
    /** False for one the summary owns: the shown step lends the overlay its flags. */
    private readonly isShownStep = true,
  ) {
    super();
    makeObservable(this, {
      isLoading: observable,
      isServicePointsLoading: observable,
      shippingMethodsRes: observable.ref,
      servicePointsRes: observable.ref,
      selectedMethods: observable.ref,
      shippingMethodsModel: observable.ref,
      servicePointsModel: observable.ref,
      isSaving: observable,
      selectIndex: action,
    });
  }

  get methods(): readonly ShippingMethod[] {
    return this.shippingMethodsModel?.data ?? [];
  }

  /** The methods load failed or came back without an answer. */
  get hasError(): boolean {
    const res = this.shippingMethodsRes;
    return res !== undefined && (!res.ok || res.value === undefined);
  }

  get isBusy(): boolean {
    return this.isSaving || this.isServicePointsLoading;
  }

  async onInit(): Promise<void> {
    if (!Get.isRegistered(ProductsCheckoutController)) return;
    const checkout = Get.find(ProductsCheckoutController);
    this.productsCheckoutController = checkout;
    if (!this.isShownStep) return;
    checkout.handOverBusy(this, () => this.isLoading || this.isSaving);
    await this.getShippingMethods();
  }

  onClose(): void {
    this.productsCheckoutController?.takeBackBusy(this);
  }

  /** Loads the methods and chooses one again (which saves step 2 or asks for a point). */
  async getShippingMethods(): Promise<void> {
    const checkout = this.productsCheckoutController;
    if (!checkout) return;
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.request(
        ShopRepository.instance,
        (shop) => shop.getShippingMethods(customerIdOf(ShopUserInfoModel.instance)),
        { what: 'shipping methods load' },
      );
      if (answer === undefined) return;
      runInAction(() => {
        this.shippingMethodsRes = answer;
        if (answer.ok) this.shippingMethodsModel = answer.value;
        this.selectedMethods = this.methods.map(() => false);
      });
      if (!answer.ok || !answer.value) return;
      // The cart screen's totals matter only when the state names no method.
      const at = preselectedIndex(this.methods, checkout.cartObject.shippingId, cartShippingLine());
      if (at !== undefined) await this.choose(at);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  selectIndex(index: number): void {
    this.selectedMethods = this.methods.map((_, i) => i === index);
  }

  /** A tap on a method; ignored while a choice is being saved or points are searched. */
  async onTapShippingMethod(index: number): Promise<void> {
    if (this.isBusy || this.isLoading) return;
    await this.choose(index);
  }

  private async choose(index: number): Promise<void> {
    const checkout = this.productsCheckoutController;
    const method = this.methods[index];
    if (!checkout || !method) return;
    const state = checkout.cartObject;
    const id = idText(method.id);
    runInAction(() => {
      this.selectIndex(index);
      // A point belongs to its method: another method's point must not pass "continue".
      if (state.shippingId !== id) state.servicePoint = null;
      state.shippingId = id;
      state.relationId = idText(method.relationId);
      state.relation = method.relation ?? 'null';
      checkout.setDetail('shipping_method', ShippingMethod.toJson(method));
    });
    if (needsServicePoint(method)) {
      checkout.setServicePointRequired(true);
      this.showShippingMethodDialog();
      return;
    }
    runInAction(() => {
      checkout.setServicePointRequired(false);
      state.servicePoint = null;
      state.step2 = true;
    });
    await this.saveStepTwo();
  }

  private async saveStepTwo(): Promise<void> {
    const checkout = this.productsCheckoutController;
    if (!checkout) return;
    runInAction(() => (this.isSaving = true));
    try {
      await checkout.getCheckoutObject({ step: 2 });
      if (!this.isClosed) await checkout.getCartData();
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }

  showShippingMethodDialog(): void {
    void this.sheet?.(this);
  }

  /** A point of the sheet was tapped: it goes into the state, step 2 is saved, the cart reloads. */
  async pickServicePoint(point: ServicePoints): Promise<void> {
    const checkout = this.productsCheckoutController;
    if (!checkout || this.isBusy) return;
    runInAction(() => {
      checkout.cartObject.servicePoint = JSON.stringify(ServicePoints.toJson(point));
      checkout.cartObject.step2 = true;
    });
    await this.saveStepTwo();
  }

  /** Searches the chosen method's points near the typed postal code; one search at a time. */
  async getServicePoints(): Promise<void> {
    const checkout = this.productsCheckoutController;
    const zipCode = this.zipCodeController.text;
    if (!checkout || zipCode === '' || this.isBusy) return;
    const stored = checkout.cartObject.shippingId ?? '0';
    if (!/^-?\d+$/.test(stored)) return;
    const shippingMethodId = Number(stored);
    const answer = await this.request(
      ShopRepository.instance,
      (shop) => shop.getServicePoints(shippingMethodId, zipCode),
      { what: 'service points search', busy: 'isServicePointsLoading' },
    );
    if (answer === undefined) return;
    runInAction(() => {
      this.servicePointsRes = answer;
      // A failed search keeps the last points; an answer without data has none.
      if (answer.ok) this.servicePointsModel = answer.value ?? NO_POINTS;
    });
  }

  /** The sheet's rows. */
  get servicePoints(): readonly ServicePoints[] {
    return this.servicePointsModel?.servicePoints ?? [];
  }

  getServicePointName(text: string | null | undefined): string | undefined {
    return getServicePointName(text);
  }
}
