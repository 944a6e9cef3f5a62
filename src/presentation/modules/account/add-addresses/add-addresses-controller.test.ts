/*
 * Exercises the address form's controller through its page binding, with the HTTP services
 * answered by a fixture and the geocoder replaced by a double. A test opens the form with the
 * arguments of one of its openers, waits for the countries, types or picks values and saves. It
 * then checks the variables sent, the navigation stack, the toasts and the value handed back to
 * the opener. The checkout cases first register the checkout's own controllers, because the form
 * changes their selection. Replies for requests made while opening must be set before the form is
 * opened.
 */
import { observable } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../../common/box-keys';
import { setLocale } from '../../../../common/language/localization-service';
import { config } from '../../../../config';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { ShopUserInfoModel } from '../../../../data/models/shop/shop-user-info-model';
import { toastQueue } from '../../../../common/k-toast';
import { setConnectivity } from '../../../../platform/connectivity';
import { setGeocoder } from '../../../../platform/geocoder';
import { GeocoderDouble, placemark } from '../../../../platform/geocoder-double';
import { box } from '../../../../platform/store';
import { routes, stackNames, toasts } from '../../../../test/screen-kit';
import { ProductsCheckoutController } from '../../shop/products-checkout/products-checkout-controller';
import { ShippingAddressController } from '../../shop/products-checkout/shipping-address-controller';
import {
  address,
  addressesReply,
  countriesReply,
  gqlError,
  installAddressBackend,
} from './__fixtures__/address-backend';
import {
  AddAddressesController,
  AddressPath,
  AUTOCOMPLETE_PAUSE_MS,
  type AddAddressesArgs,
} from './add-addresses-controller';
import { Addresses } from '../../../../data/models/shop/get-addresses-model';
import AddAddressesPage from './add-addresses-page';

/**
 * The binding is enough to register the form's controller on a route, so the tests drive the
 * controller directly.
 */
const { binding } = AddAddressesPage;

const backend = installAddressBackend();
/**
 * Replaced before each test, so placemarks and recorded look-ups do not carry over.
 */
let places: GeocoderDouble;

/**
 * Without a name the country key is left out entirely, not set to undefined. The customer id 501
 * differs from the user id 14, so a mix-up would show in the sent customer_id.
 */
const shopUser = (countryName?: string) => ({
  info: {
    id: 14,
    name: 'Carl Consumer',
    ...(countryName === undefined ? {} : { country: { name: countryName } }),
    customer: { id: 501 },
    site: { id: 1, name: 'Webshop', type: 'B2C', country_id: 1 },
  },
});

beforeEach(async () => {
  // Toasts are compared as English text, so the locale is fixed first.
  setLocale('en_US');
  await box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
  ShopUserInfoModel.instance = ShopUserInfoModel.fromJson(shopUser('Danmark'));
  places = new GeocoderDouble();
  setGeocoder(places);
});
// Gives the real timers back even when a test fails before doing so itself.
afterEach(() => vi.useRealTimers());

/** The checkout and its address step as the checkout route leaves them under the form. */
async function checkoutAddressStep() {
  // The checkout's cartObject is returned as state, because the chosen addresses end up there as
  // id strings.
  const checkout = Get.put(
    ProductsCheckoutController,
    new ProductsCheckoutController([{ total: {} }]),
    { permanent: true },
  );
  const step = Get.put(ShippingAddressController, new ShippingAddressController(), {
    permanent: true,
  });
  await vi.waitFor(() => expect(step.isLoading).toBe(false));
  // Forgets the requests of the step's first load, so that later checks see just what the form
  // causes.
  backend.capture.clear();
  return { step, state: checkout.cartObject };
}

/**
 * A role left out has no key at all, which is different from a box holding false.
 */
const flags = (reload: boolean, shipping?: boolean, billing?: boolean) => ({
  reload,
  ...(shipping === undefined ? {} : { shipping: observable.box(shipping) }),
  ...(billing === undefined ? {} : { billing: observable.box(billing) }),
});

/**
 * Each entry mimics one way into the form; satisfies checks the shape while keeping the exact type
 * of each entry.
 */
const openers = {
  checkoutBilling: [flags(true, false, true), { path: AddressPath.addAddress }],
  checkoutShipping: [flags(true, true, false), { path: AddressPath.addAddress }],
  checkoutBoth: [flags(true, true, true), { path: AddressPath.addAddress }],
  listAdd: [flags(false, false, false), { path: AddressPath.addAddressFromManage }],
} satisfies Record<string, AddAddressesArgs>;

/**
 * An edit passes the record as a third argument, and the form later writes into that same object.
 */
const editArgs = (path: AddressPath, record?: Addresses): AddAddressesArgs => [
  flags(false, false, false),
  { path },
  { address: record },
];

/** Opens the form over a blank screen; resolves once the countries have loaded. */
async function open(args?: AddAddressesArgs) {
  routes({ '/home': {}, '/add_addresses': { binding } });
  Nav.setRoot('/home');
  // Settles when the form closes, with the form's result, so it is returned instead of awaited
  // here.
  const closed = Nav.toUnknown('/add_addresses', args);
  const controller = Get.find(AddAddressesController);
  // The prefix is filled after a failed load too, with '+45', so this wait also ends in the
  // failure tests.
  await vi.waitFor(() => expect(controller.phonePrefix).not.toBe(''));
  return { controller, closed };
}

function fill(c: AddAddressesController) {
  // The spaces around the name are deliberate: they show that the text is sent untrimmed.
  c.name.setText(' Ann Andersen ');
  c.company.setText('');
  c.phoneNumber.setText('20304050');
  c.address1.setText('Nørregade 12');
  c.address2.setText('2. th.');
  c.postalCode.setText('1165');
  c.city.setText('København');
}

/** Saves as the button does, with every field shown and valid. */
const save = (c: AddAddressesController) => {
  // Replaces the form key's answer, so the outcome depends on the controller and the reply alone.
  vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
  return c.save();
};

describe('opening the address form', () => {
  // Columns: opener, its arguments, the title key, use as shipping, use as billing, and reload.
  it.each([
    ['checkout, billing only', openers.checkoutBilling, 'add_billing_address', false, true, true],
    [
      'checkout, shipping only',
      openers.checkoutShipping,
      'add_shipping_address',
      true,
      false,
      true,
    ],
    ['checkout, one address for both', openers.checkoutBoth, 'add_address', true, true, true],
    ['the address list', openers.listAdd, 'add_address', true, true, false],
  ] as const)(
    'from %s: title %s, roles and reload',
    async (_from, args, title, asShipping, asBilling, reload) => {
      const { controller } = await open(args);
      expect(controller.titleKey).toBe(title);
      // The address list passes false for both roles, yet both come out true, as when the checkout
      // uses one address for both.
      expect([controller.useAsShipping, controller.useAsBilling]).toEqual([asShipping, asBilling]);
      expect(controller.reload).toBe(reload);
      expect(controller.countryName).toBe('Danmark');
      expect(controller.phonePrefix).toBe('+45');
    },
  );

  // The shown name and the prefix fall back separately: Norway keeps its name although it is not
  // in the list, but takes '+45', while a missing country becomes Danmark.
  it.each([
    ['an account without a country', undefined, 'Danmark', '+45'],
    ['an account in a listed country', 'Sweden', 'Sweden', '+46'],
    ['an account in an unlisted country', 'Norway', 'Norway', '+45'],
  ])('%s shows %s with the prefix %s', async (_what, country, shown, prefix) => {
    ShopUserInfoModel.instance = ShopUserInfoModel.fromJson(shopUser(country));
    const { controller } = await open(openers.listAdd);
    expect(controller.countryName).toBe(shown);
    expect(controller.phonePrefix).toBe(prefix);
  });

  it('reads the stored shop customer when none is in memory', async () => {
    // Empties the model in memory so that the stored one has to be read. Sweden differs from the
    // Danmark of the setup, so the name proves where it came from.
    ShopUserInfoModel.instance = {};
    await box.put(BoxKeys.shopUser, JSON.stringify(shopUser('Sweden')));
    const { controller } = await open(openers.listAdd);
    expect(controller.countryName).toBe('Sweden');
  });

  it('shows the form with no countries and the prefix "+45" when the list fails', async () => {
    // Set before opening, because opening the form is what requests the countries.
    backend.answer({ countries: gqlError('Server error') });
    const { controller } = await open(openers.listAdd);
    expect(controller.countries).toEqual([]);
    expect(controller.phonePrefix).toBe('+45');
    expect(controller.isCountriesLoading).toBe(false);
  });

  it.each([AddressPath.editManageAddress, AddressPath.editCheckoutAddress])(
    'in %s fills the form from the record, with the account country prefix',
    async (path) => {
      // The record is in Sweden while the account is in Danmark, which separates the two sources
      // checked below.
      const record = Addresses.fromJson({
        ...address(11, 'Ann'),
        company: 'Bean Co',
        country_id: 2,
        country: { name: 'Sweden' },
      });
      const { controller } = await open(editArgs(path, record));
      expect(controller.titleKey).toBe('edit_address');
      expect(
        [controller.name, controller.company, controller.address1, controller.city].map(
          (t) => t.text,
        ),
      ).toEqual(['Ann', 'Bean Co', 'Street 11', 'Aarhus']);
      expect(controller.countryName).toBe('Sweden');
      // Country id 2 sits at position 1 of the received list.
      expect(controller.countryIndex).toBe(1);
      // Sweden's own prefix would be '+46'; the account's country decides here.
      expect(controller.phonePrefix).toBe('+45');
    },
  );

  it('opened with no arguments adds an address like the address list does', async () => {
    const { controller } = await open();
    // Missing arguments select the path of adding from the address list, without a reload flag.
    expect(controller.path).toBe(AddressPath.addAddressFromManage);
    expect(controller.reload).toBe(false);
    fill(controller);
    await save(controller);
    expect(backend.calls()).toContain('create');
  });
});

describe('saving a new address', () => {
  it('sends the texts as typed with the shown country and the customer, closes and confirms', async () => {
    const { controller, closed } = await open(openers.listAdd);
    fill(controller);
    await save(controller);
    // An exact match: the empty company is sent as an empty text, and country_id 1 belongs to the
    // preselected Danmark.
    expect(backend.variables('create')).toEqual({
      name: ' Ann Andersen ',
      company: '',
      phone_number: '20304050',
      city: 'København',
      postal_code: '1165',
      address_1: 'Nørregade 12',
      address_2: '2. th.',
      country_id: 1,
      customer_id: 501,
    });
    // The opener is told to reload although its own reload flag was false.
    expect(await closed).toEqual({ reload: true });
    expect(stackNames()).toEqual(['/home']);
    expect(toasts()).toEqual(['success: Success: Address added Successfully']);
  });

  it('sends the country the user picked, and shows its prefix', async () => {
    const { controller } = await open(openers.listAdd);
    expect(controller.countryIndex).toBe(0);
    // Takes a list position, not an id: position 1 is Sweden, whose id 2 is what the request must
    // carry.
    controller.chooseCountry(1);
    expect([controller.countryName, controller.phonePrefix]).toEqual(['Sweden', '+46']);
    fill(controller);
    await save(controller);
    expect(backend.variables('create').country_id).toBe(2);
  });

  it('from the checkout makes the new (last) address the choice of its roles and reloads', async () => {
    // Opened by hand instead of through open(), so that the checkout step is loaded between
    // setting the root and pushing the form.
    routes({ '/home': {}, '/add_addresses': { binding } });
    Nav.setRoot('/home');
    const { step, state } = await checkoutAddressStep();
    // The first load returns one address, so id 11 starts out as the choice for both roles.
    expect([state.defaultShippingAddress, state.defaultPaymentAddress]).toEqual(['11', '11']);
    // The spy records the call and still runs the real method, so the reload really happens.
    const reloads = vi.spyOn(step, 'getAddresses');
    void Nav.toUnknown('/add_addresses', openers.checkoutShipping);
    const controller = Get.find(AddAddressesController);
    await vi.waitFor(() => expect(controller.phonePrefix).not.toBe(''));
    expect(controller.shippingAddressController).toBe(step);
    // Set before saving, since the reload that follows must find address 42 in the list for it to
    // be selected.
    backend.answer({ addresses: addressesReply(address(11, 'Old'), address(42, 'New')) });
    fill(controller);
    await save(controller);
    // Shipping gets the last address of the create reply; billing keeps address 11, because this
    // opener asked for the shipping role alone.
    expect(reloads).toHaveBeenCalledWith({
      shippingAddress: Addresses.toJson(Addresses.fromJson(address(42, 'New'))),
      billingAddress: Addresses.toJson(Addresses.fromJson(address(11, 'Old'))),
    });
    await vi.waitFor(() => expect(step.isLoading).toBe(false));
    // The new address is the shipping choice at its place in the reloaded list; billing by id.
    expect([step.selectedShipping?.id, step.shippingIndex]).toEqual([42, '1']);
    expect([step.selectedBilling?.id, step.billingIndex]).toEqual([11, '0']);
    // Just the shipping id moves from 11 to 42.
    expect([state.defaultShippingAddress, state.defaultPaymentAddress]).toEqual(['42', '11']);
  });

  // A refusal is shown in the shop's own words; the three unusable answers share the general
  // message.
  it.each([
    [
      'a refusal',
      gqlError('The phone number is invalid'),
      'danger: Error: The phone number is invalid',
    ],
    ['an answer without data', { data: null }, 'danger: Error: Something went wrong'],
    [
      'an answer without the address',
      { data: { create_address: null } },
      'danger: Error: Something went wrong',
    ],
    [
      'an answer that cannot be read',
      { data: { create_address: { id: 'not a number' } } },
      'danger: Error: Something went wrong',
    ],
  ])('on %s stays open with what was typed, and says so', async (_what, reply, toast) => {
    routes({ '/home': {}, '/add_addresses': { binding } });
    Nav.setRoot('/home');
    const { step, state } = await checkoutAddressStep();
    // Opened for both roles, so a failed save that touched either choice would show below.
    void Nav.toUnknown('/add_addresses', openers.checkoutBoth);
    const controller = Get.find(AddAddressesController);
    await vi.waitFor(() => expect(controller.phonePrefix).not.toBe(''));
    backend.answer({ create: reply });
    fill(controller);
    await save(controller);
    expect(stackNames()).toEqual(['/home', '/add_addresses']);
    expect(toasts()).toEqual([toast]);
    expect(controller.name.text).toBe(' Ann Andersen ');
    expect(step.selectedShipping?.id).toBe(11);
    expect([state.defaultShippingAddress, state.defaultPaymentAddress]).toEqual(['11', '11']);
    // The saving flag must be lowered after a failure too, or the form could not be saved again.
    expect(controller.isSaving).toBe(false);
  });

  it('sends nothing while a field is invalid, and nothing twice', async () => {
    const { controller } = await open(openers.listAdd);
    vi.spyOn(controller.formKey, 'validate').mockReturnValue(false);
    await controller.save();
    expect(backend.calls()).not.toContain('create');
    vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
    fill(controller);
    // Both calls start before either is awaited, so the second meets a save in progress and must
    // be dropped.
    await Promise.all([controller.save(), controller.save()]);
    expect(backend.requests('create')).toHaveLength(1);
  });
});

describe('saving an edit', () => {
  // Builds a fresh record on each call, because a successful edit changes the object in place.
  const record = () => Addresses.fromJson(address(11, 'Ann'));

  it("hands back the opener's record with the typed values once the update is saved", async () => {
    const edited = record();
    const { controller, closed } = await open(editArgs(AddressPath.editManageAddress, edited));
    controller.name.setText('Ann B');
    controller.city.setText('Odense');
    controller.chooseCountry(1);
    await save(controller);
    expect(backend.variables('update')).toMatchObject({
      id: 11,
      name: 'Ann B',
      city: 'Odense',
      country_id: 2,
      customer_id: 501,
    });
    // Compares identity, not content: the opener gets back its own object, so a list holding it
    // sees the new values.
    expect(await closed).toBe(edited);
    expect(edited).toMatchObject({ name: 'Ann B', city: 'Odense', countryId: 2 });
    // The nested country name has to follow the id, as choosing position 1 changes both.
    expect(edited.country?.name).toBe('Sweden');
    expect(toasts()).toEqual(['success: Success: Address added Successfully']);
  });

  it.each([
    ['a refusal', gqlError('No query results for model [Address]')],
    ['an answer without data', { data: null }],
  ])("leaves the opener's record as it was on %s", async (_what, reply) => {
    const edited = record();
    // A serialized copy taken beforehand; the record compared with itself would look equal even
    // after a change.
    const before = Addresses.toJson(edited);
    const { controller } = await open(editArgs(AddressPath.editCheckoutAddress, edited));
    backend.answer({ update: reply });
    controller.name.setText('Typed');
    await save(controller);
    expect(Addresses.toJson(edited)).toEqual(before);
    expect(stackNames()).toEqual(['/home', '/add_addresses']);
    expect(controller.name.text).toBe('Typed');
  });
});

describe('address 1 autocomplete', () => {
  it('asks the maps web service once the user pauses for 600 ms, for the last text only', async () => {
    const { controller } = await open(openers.listAdd);
    // Faked after opening, which waits in real time, and limited to the two functions the pause
    // depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.searchPlaces('Nør');
    await vi.advanceTimersByTimeAsync(AUTOCOMPLETE_PAUSE_MS - 100);
    // Typed after 500 ms, within the pause, so it must cancel the first search and start the 600
    // ms again.
    controller.searchPlaces('Nørregade');
    await vi.advanceTimersByTimeAsync(AUTOCOMPLETE_PAUSE_MS - 1);
    // Now 599 ms after the second text but 1099 ms after the first; a timer left over from the
    // first would have sent a request by now.
    expect(backend.requests('autocomplete')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The reply is awaited in real time again.
    vi.useRealTimers();
    await vi.waitFor(() => expect(controller.suggestions).toHaveLength(2));
    const [asked] = backend.requests('autocomplete');
    expect(asked.method).toBe('GET');
    const query = new URL(asked.url).searchParams;
    expect([query.get('input'), query.get('key')]).toEqual(['Nørregade', config.mapsKey]);
  });

  it('clearing the text drops the suggestions without asking', async () => {
    const { controller } = await open(openers.listAdd);
    controller.searchPlaces('Nør');
    await vi.waitFor(() => expect(controller.suggestions).toHaveLength(2));
    // Two spaces count as empty, so the list is dropped at once and the request count stays at the
    // one made for 'Nør'.
    controller.searchPlaces('  ');
    expect(controller.suggestions).toEqual([]);
    expect(backend.requests('autocomplete')).toHaveLength(1);
  });
});

describe('picking a place', () => {
  const suggestion = { description: 'Nørregade 12, København, Denmark', placeId: 'place-norre' };

  // The country list says 'Danmark' while the geocoder says 'Denmark', so the English name has to
  // be accepted without a match in the list.
  it.each([
    ['Denmark, served though not listed', 'Denmark'],
    ['Sweden, a listed country', 'Sweden'],
  ])('in %s fills street, postal code and city', async (_what, country) => {
    const { controller } = await open(openers.listAdd);
    // The first placemark is the one used; the second is there to show that it is ignored.
    places.placemarks = [
      placemark({ street: 'Nørregade 12', postalCode: '1165', locality: 'København', country }),
      placemark({ street: 'Other 1', country }),
    ];
    // An old value that the picked place must overwrite.
    controller.postalCode.setText('9999');
    await controller.pickPlace(suggestion);
    const details = backend.requests('details');
    expect(details).toHaveLength(1);
    expect(new URL(details[0].url).searchParams.get('placeid')).toBe('place-norre');
    // Latitude comes first, then longitude, both taken from the details reply.
    expect(places.asked).toEqual([[55.6794, 12.5716]]);
    expect([controller.address1.text, controller.postalCode.text, controller.city.text]).toEqual([
      'Nørregade 12',
      '1165',
      'København',
    ]);
    expect(controller.isPlaceLoading).toBe(false);
    // Picking a place raises the caret request once.
    expect(controller.caretRequest).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('in a country the shop does not serve clears the three fields and says so', async () => {
    const { controller } = await open(openers.listAdd);
    places.placemarks = [placemark({ street: 'Baker Street 221B', country: 'United Kingdom' })];
    // Typed values that must go as well, so that no part of a refused address stays mixed with the
    // old one.
    controller.city.setText('London');
    controller.postalCode.setText('NW1');
    await controller.pickPlace(suggestion);
    expect([controller.address1.text, controller.postalCode.text, controller.city.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(toasts()).toEqual(["danger: Error: We don't operate in this region"]);
  });

  // Each row carries a function that runs once the form is open, so the failure hits the pick and
  // not the opening.
  it.each([
    ['the place look-up is refused', () => backend.answer({ details: { status: 'NOT_FOUND' } })],
    ['the geocoder fails', () => (places.placemarks = new Error('no service'))],
    ['the geocoder knows no placemark', () => (places.placemarks = [])],
  ])('keeps the description and leaves the loader when %s', async (_what, arrange) => {
    const { controller } = await open(openers.listAdd);
    arrange();
    controller.city.setText('Odense');
    await controller.pickPlace(suggestion);
    // When the look-up gives nothing usable, the suggestion's text still lands in the street field
    // and the other fields keep what was typed.
    expect(controller.address1.text).toBe(suggestion.description);
    expect(controller.city.text).toBe('Odense');
    expect(controller.isPlaceLoading).toBe(false);
  });
});

describe('the country list', () => {
  it('is read in the order received', async () => {
    const { controller } = await open(openers.listAdd);
    expect(controller.countries.map((c) => c.name)).toEqual(
      countriesReply.data.countries.map((c) => c.name),
    );
  });
});

describe('a failure the shop leaves unsaid', () => {
  // Replies are built by functions, because a Response body can be read once and each test needs a
  // new one.
  const faults: [string, () => unknown, string][] = [
    [
      'a server error',
      () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
      'danger: Error: Something went wrong',
    ],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'danger: Error: Something went wrong',
    ],
    ['no connection', () => HttpResponse.error(), 'danger: Error: No internet connection'],
  ];

  it.each(faults)('loading the countries: %s is said', async (_what, reply, toast) => {
    backend.answer({ countries: reply() });
    const { controller } = await open(openers.listAdd);
    expect(toasts()).toEqual([toast]);
    // Whatever the failure, the form stays usable with the fallback prefix.
    expect(controller.phonePrefix).toBe('+45');
  });

  it('loading the countries: an answer without data is said', async () => {
    backend.answer({ countries: { data: null } });
    await open(openers.listAdd);
    expect(toasts()).toEqual(['danger: Error: Something went wrong']);
  });

  it.each(faults)(
    'saving a new address: %s is said, the typing stays',
    async (_w, reply, toast) => {
      const { controller } = await open(openers.listAdd);
      // Set after opening, so the countries load normally and just the save fails.
      backend.answer({ create: reply() });
      fill(controller);
      await save(controller);
      expect(toasts()).toEqual([toast]);
      expect(stackNames()).toEqual(['/home', '/add_addresses']);
      expect(controller.name.text).toBe(' Ann Andersen ');
    },
  );

  it.each(faults)('saving an edit: %s is said, the typing stays', async (_w, reply, toast) => {
    const edited = Addresses.fromJson(address(11, 'Ann'));
    const { controller } = await open(editArgs(AddressPath.editManageAddress, edited));
    backend.answer({ update: reply() });
    controller.name.setText('Typed');
    await save(controller);
    expect(toasts()).toEqual([toast]);
    expect(stackNames()).toEqual(['/home', '/add_addresses']);
    expect(controller.name.text).toBe('Typed');
  });

  it('offline, the banner shows once a run, and a save still says why nothing happened', async () => {
    // Goes offline before opening, so the country request is already affected.
    setConnectivity({ isOnline: async () => false });
    const { controller } = await open(openers.listAdd);
    expect(toasts()).toEqual(['danger: Error: No internet connection']);
    // Removes the toast from opening, so that the one checked below can come from the save alone.
    toastQueue.reset();
    fill(controller);
    await save(controller);
    // Not a single request left the app, neither for the countries nor for the save.
    expect(backend.calls()).toEqual([]);
    expect(toasts()).toEqual(['danger: Error: No internet connection']);
    expect(controller.name.text).toBe(' Ann Andersen ');
  });

  it('a refused shop token ends the session without a second word', async () => {
    const { controller } = await open(openers.listAdd);
    backend.answer({ create: HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }) });
    // Adds a login route, which ending the session needs as its destination.
    routes({ '/home': {}, '/add_addresses': { binding }, '/login': {} });
    fill(controller);
    await save(controller);
    // Waited for, as the move to the login screen may finish after save has returned.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login']));
    // One toast in total: the save adds no general error to the message about signing in again.
    expect(toasts()).toEqual(['danger: Error: Please Re Login']);
  });
});
