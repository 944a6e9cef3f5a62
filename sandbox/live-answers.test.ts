// The sandbox's real answers, asked for as the app asks and read with the app's own record
// readers, so that the sandbox and the screen tests' stand-in answers cannot drift apart: a
// reader that refuses an answer fails here, and every key a stand-in answer claims the sandbox
// sends must be in the sandbox's answer.

import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BoxKeys } from '../src/common/box-keys';
import { setLocale } from '../src/common/language/localization-service';
import { ApiHandshakeModel } from '../src/data/models/authentication/api-handshake-model';
import { FaqModel } from '../src/data/models/authentication/faq-model';
import { UserModel } from '../src/data/models/authentication/user-model';
import { LatLngFromAddress } from '../src/data/models/google-map/lat-lng-from-address';
import { NotificationModel } from '../src/data/models/home/notificaiton-model';
import type { RecordDef } from '../src/data/models/record';
import { ShopUserInfoModel } from '../src/data/models/shop/shop-user-info-model';
import type { Outcome } from '../src/data/remote/outcome';
import { AuthenticationRepository } from '../src/domain/repositories/authentication/authentication-repository';
import { GoogleMapRepository } from '../src/domain/repositories/google-map/google-map-repository';
import { HomeRepository } from '../src/domain/repositories/home/home-repository';
import { SettingsRepository } from '../src/domain/repositories/settings/settings-repository';
import {
  ShopRepository,
  type AddressFields,
} from '../src/domain/repositories/shop/shop-repository';
import { setConnectivity } from '../src/platform/connectivity';
import { box } from '../src/platform/store';
import {
  authReplies,
  users as authUsers,
  handshakeReply,
  shopInfoReply,
} from '../src/presentation/modules/authentication/login/__fixtures__/auth-backend';
import {
  annJson,
  profileReplies,
  updatedJson,
} from '../src/presentation/modules/account/account/__fixtures__/profile-backend';
import {
  accountReplies,
  linkedUser,
} from '../src/presentation/modules/account/delete-account/__fixtures__/account-backend';
import {
  countriesReply,
  createdReply,
  detailsReply,
  predictionsReply,
  updatedReply,
} from '../src/presentation/modules/account/add-addresses/__fixtures__/address-backend';
import {
  AddAddressesModel,
  CreateAddress,
  GetCountriesModel,
  PlaceAutocompleteReply,
  PlaceDetailsReply,
} from '../src/data/models/shop/address-records';
import { userJson } from '../src/presentation/modules/home/home/__fixtures__/users';
import {
  note,
  pageBody,
} from '../src/presentation/modules/notifications/notifications/__fixtures__/notifications-backend';
import geocodeReply from '../src/data/models/google-map/__fixtures__/geocode-reply.json';
import { CorporateMachineModel } from '../src/data/models/technician/corporate-machines-model';
import { CorporateUserModel } from '../src/data/models/technician/corporate-user-model';
import { GetUsersModel } from '../src/data/models/technician/get-users-model';
import { LastTaskModel } from '../src/data/models/technician/last-task-model';
import { MachineLocationsModel } from '../src/data/models/technician/machine-location-model';
import { AddMachineNotesModel } from '../src/data/models/technician/add-machine-notes-model';
import { MachineModel } from '../src/data/models/technician/machine-model';
import { MachineNotesModel } from '../src/data/models/technician/machine-notes-model';
import { MachineTaskModel } from '../src/data/models/technician/machine-task-model';
import { Media, Task, TaskDetailModel } from '../src/data/models/technician/task-detail-model';
import { TaskModel } from '../src/data/models/technician/task-model';
import { CorporateRepository } from '../src/domain/repositories/corporate/corporate-repository';
import type { MediaFileJson } from '../src/domain/repositories/technician/technician-wire';
import { TaskTypeModel } from '../src/data/models/technician/task-type-model';
import { UpdateMachineNotesModel } from '../src/data/models/technician/update-machine-notes-mobile';
import { TechnicianRepository } from '../src/domain/repositories/technician/technician-repository';
import { installLiveSandbox } from './live-sandbox';
import { sandboxTaskUuid } from './seed/notifications';
import { CleaningModel } from '../src/data/models/technician/cleaning-model';
import { EventDiscardModel } from '../src/data/models/technician/event-discard-model';
import { MachineEventModel } from '../src/data/models/technician/machine-event-model';
import {
  MachineMenuProductsModel,
  MenuProduct,
} from '../src/data/models/technician/machine-menu-products-model';
import { machineEventUuid } from './seed/machine-data';
import { listMachineUuid } from './seed/machines';

/**
 * Runs the app's repositories against a live sandbox and checks the raw bodies it answers. Each
 * suite hands rows to checkArea, which turns a row into one test: it asks through a repository,
 * fetches the last body answered on the row's path, runs the reader on it and compares the
 * fixtures by driftFrom. The repositories are shared instances, and the stored tokens, the role
 * prefix and the sandbox's data are state that the asks depend on. That is why the hook below
 * resets store and sandbox, and why rows that need a token store it inside their own ask.
 */
const sandbox = installLiveSandbox();

beforeAll(() => setLocale('en_US'));
// Rows change what others rely on: one deletes the consumer's account, another deletes a note that
// the row before it edits. Emptying the store and resetting the sandbox before each test lets a
// row run alone or in another order. The connectivity answer is fixed to online, so no ask depends
// on how the test machine is connected.
beforeEach(async () => {
  box.openInMemory();
  await box.clear();
  setConnectivity({ isOnline: async () => true });
  await sandbox.reset();
});

/**
 * Null and lists need their own names because typeof calls both of them "object". An empty list is
 * kept apart from a filled one since it shows nothing about its entries, and fits treats the two
 * differently.
 */
function kindOf(v: unknown): string {
  if (Array.isArray(v)) return v.length ? 'list' : 'empty list';
  return v === null ? 'null' : typeof v;
}

/** Every key path of a JSON value with the kind of its value; list entries share "[]". */
function shapeOf(value: unknown, at = '', into = new Map<string, Set<string>>()) {
  // One path can be met many times through the entries of a list, so its kinds gather in a set.
  // For {a: [{b: 1}, {b: null}]} the map holds '' as object, '.a' as list, '.a[]' as object and
  // '.a[].b' as both number and null.
  if (!into.has(at)) into.set(at, new Set());
  into.get(at)!.add(kindOf(value));
  if (Array.isArray(value)) value.forEach((v) => shapeOf(v, `${at}[]`, into));
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) shapeOf(v, `${at}.${k}`, into);
  return into;
}

/** Whether a fixture's value of `kind` can stand where the sandbox sent `sent`. */
function fits(kind: string, sent: Set<string>): boolean {
  // A null on either side settles nothing about the kind, so it passes. If some entries of a live
  // list send a number and others null, a fixture may hold text there and still fit.
  if (kind === 'null' || sent.has(kind) || sent.has('null')) return true;
  // This judges the list alone. Its entries have a path of their own ending in "[]", which an
  // empty live list does not have, so driftFrom still reports them as not sent.
  if (kind === 'list') return sent.has('empty list');
  if (kind === 'empty list') return sent.has('list') || sent.has('object');
  return false;
}

/**
 * Where `fixture` claims what the live answer does not send: a key it lacks, or a value of
 * another kind. Null stands in for any kind (the records read it as absent), and an empty list
 * for a record: the server sends an empty map as [].
 */
function driftFrom(live: unknown, fixture: unknown): string[] {
  // The comparison runs one way: it loops over the fixture's paths, so keys the sandbox sends
  // beyond them are not drift. Values are not compared either, just paths and kinds. A fixture
  // {id: 'x'} against a live {id: 5, name: 'y'} gives the single entry ".id: string, sent as
  // number".
  const sent = shapeOf(live);
  const drift: string[] = [];
  for (const [path, kinds] of shapeOf(fixture)) {
    const there = sent.get(path);
    if (!there) drift.push(`${path || 'the answer'}: not sent`);
    else
      for (const kind of kinds)
        if (!fits(kind, there))
          drift.push(`${path || 'the answer'}: ${kind}, sent as ${[...there].join('/')}`);
  }
  return drift;
}

/**
 * Turns a failed outcome into a thrown error with its kind and message, so a refused request stops
 * the row at the ask and not later at a body that has another shape.
 */
async function ok<T>(outcome: Promise<Outcome<T>>): Promise<T> {
  const answer = await outcome;
  if (!answer.ok) throw new Error(`expected an answer, got ${answer.kind}: ${answer.message}`);
  return answer.value;
}

/**
 * One answer of an area: how the app asks, where the sandbox answers (below its root), which
 * part of the body the app reads, the reader, and the stand-in answers that claim its shape.
 */
type Row = [
  what: string,
  ask: () => Promise<unknown>,
  path: string,
  /** The app's reader of the answer; none where the app takes it as sent. */
  reader: Pick<RecordDef<unknown>, 'fromJson'> | undefined,
  fixtures: Record<string, unknown>,
  part?: (body: unknown) => unknown,
];

function checkArea(rows: Row[]) {
  // The title is the row's first entry, put in for %s. When a row gives no part, the whole body is
  // checked.
  it.each(rows)('%s', async (_what, ask, path, reader, fixtures, part = (b) => b) => {
    await ask();
    // The body is taken from the sandbox and not from what ask returned, because the repository
    // may already have turned the answer into a record. It must be read after the ask, since
    // lastBody gives the latest answer on that path.
    const live = part(sandbox.lastBody(path));
    // For a row with neither reader nor fixtures, such as the menu sync or the deleted note, this
    // line and the ask itself are the whole check.
    expect(live).toBeDefined();
    // Throws RecordReadError, naming the key, when the answer is not what the app reads.
    reader?.fromJson(live);
    for (const [name, fixture] of Object.entries(fixtures))
      expect(driftFrom(live, fixture), `${name} differs from the sandbox`).toEqual([]);
  });
}

/**
 * Gives back a function instead of storing the token at once. The suites call signedIn while tests
 * are being collected, and a token stored then would be cleared by the hook before the first test
 * ran.
 */
const signedIn = (token: string) => () => box.put(BoxKeys.token, `Bearer ${token}`);
/**
 * The shop token has its own key, so a test can hold a main and a shop sign-in side by side.
 */
const shopSignedIn = () => box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
const auth = () => AuthenticationRepository.instance;
const shop = () => ShopRepository.instance;
/**
 * GraphQL wraps its result in "data". A body without that key gives undefined here, which
 * checkArea then refuses as not defined.
 */
const gqlData = (body: unknown) => (body as { data?: unknown }).data;
const settings = () => SettingsRepository.instance;
const CONSUMER = { email: 'consumer@sandbox.test', password: 'sandbox-consumer' };

/** A handshake's grant, as the sign-in screens send it for the main and the shop token. */
async function grant() {
  // The record's clientId goes out under the wire name client_id. A missing value becomes null,
  // which stays in a JSON body, where undefined would be dropped together with its key.
  const h = await ok(auth().login(CONSUMER));
  return { state: h.state ?? null, code: h.code ?? null, client_id: h.clientId ?? null };
}

describe('sign-in service', () => {
  // These asks store no token first. The sign-up is held to the same reader and the same fixture
  // as the handshake, so the two answers must keep one shape. The password reset has no reader, so
  // its fixture alone describes what is expected.
  checkArea([
    [
      'the handshake',
      () => ok(auth().login(CONSUMER)),
      'sso/api/api-handshake',
      ApiHandshakeModel,
      { handshakeReply },
    ],
    [
      'the sign-up',
      () => ok(auth().register({ name: 'Nina', email: 'nina@example.com', password: 'secret-12' })),
      'sso/api/sign-up',
      ApiHandshakeModel,
      { handshakeReply },
    ],
    [
      'a password reset',
      () => ok(auth().forgetPassword({ email: CONSUMER.email })),
      'sso/api/forgot-password',
      undefined,
      { 'authReplies.forgot': authReplies.forgot },
    ],
  ]);
});

describe('main API', () => {
  const asConsumer = signedIn('sandbox-consumer');
  const asTechnician = signedIn('sandbox-tech');
  // The first three rows ask the same path and differ in the token stored before the ask. The
  // comma expressions matter for their order: the sign-in is awaited first, and the value of the
  // expression is the request that follows it. With the two swapped, the request would go out
  // before the store held a token.
  checkArea([
    [
      "a consumer's user record",
      async () => (await asConsumer(), ok(auth().getUserInfo())),
      'api/auth/info',
      UserModel,
      {
        'users.consumer': authUsers.consumer,
        annJson,
        updatedJson,
        'userJson (home)': userJson({ end_user: true }),
      },
    ],
    [
      "a corporate user's record",
      async () => (await signedIn('sandbox-corporate')(), ok(auth().getUserInfo())),
      'api/auth/info',
      UserModel,
      { linkedUser },
    ],
    [
      "a technician's user record",
      async () => (await asTechnician(), ok(auth().getUserInfo())),
      'api/auth/info',
      UserModel,
      // Staff records carry no shop role keys; `technicianWithShopKeys` is the other case.
      { 'users.technician': authUsers.technician },
    ],
    [
      'a page of notifications',
      async () => (
        await asTechnician(),
        ok(HomeRepository.instance.getNotifications({ pagination: true, page: 0 }))
      ),
      'api/notifications/get-notifications',
      NotificationModel,
      { pageBody: pageBody([note(1, 'New task assigned')]) },
    ],
    [
      'the questions of a role',
      async () => (
        await asConsumer(),
        ok(auth().getFaq({ pagination: false, page: 0, role_name: 'end_user' }))
      ),
      'api/app/get-faq',
      FaqModel,
      { 'profileReplies.faq': profileReplies.faq },
    ],
    [
      'the token of a handshake',
      async () => ok(auth().auth(await grant())),
      'api/auth/authorization/token',
      undefined,
      { 'authReplies.token': authReplies.token },
    ],
    [
      'a device registration',
      async () => (
        await asConsumer(),
        ok(auth().saveDeviceToken({ token: 'push-1', platform: 'Android', os_version: '14' }))
      ),
      'api/settings/save-device-token',
      undefined,
      { 'authReplies.device': authReplies.device },
    ],
    [
      'a device registration removed',
      async () => (await asConsumer(), ok(auth().deleteDeviceToken('push-1'))),
      'api/settings/delete-device-token/push-1',
      undefined,
      { 'accountReplies.deleteDeviceToken': accountReplies.deleteDeviceToken },
    ],
    [
      'a profile update',
      async () => (
        await asConsumer(),
        ok(settings().updateProfile({ name: 'Carl C', email: CONSUMER.email, password: '' }))
      ),
      'api/app/update-user-info',
      undefined,
      { 'profileReplies.updateProfile': profileReplies.updateProfile },
    ],
    [
      'a mailed deletion code',
      async () => (await asConsumer(), ok(settings().sendOtp())),
      'api/settings/send-otp-email',
      undefined,
      { 'accountReplies.sendOtp': accountReplies.sendOtp },
    ],
    [
      'an account deletion',
      async () => {
        // The deletion needs a code that has been mailed, so the steps are bound in this order:
        // sign in, have a code sent, read it, delete. Since checkArea looks up the deletion's
        // path, the bodies of the earlier steps do not get in the way.
        await asConsumer();
        await ok(settings().sendOtp());
        // The test has no mailbox, so it fetches the last code for this address through the
        // sandbox's control call. The address must be that of the signed-in consumer.
        const { otp } = (await sandbox.control(`last-otp?email=${CONSUMER.email}`)) as {
          otp: string;
        };
        return ok(settings().deleteAccount({ otp }));
      },
      'api/settings/delete-my-account',
      undefined,
      { 'accountReplies.deleteAccount': accountReplies.deleteAccount },
    ],
    [
      'a company link',
      async () => (await asConsumer(), ok(settings().connectCompany({ company_id: '1001' }))),
      'api/app/corporate-company',
      undefined,
      { 'accountReplies.connectCompany': accountReplies.connectCompany },
    ],
  ]);

  it('the questions of a role are not empty, so their reader has something to read', async () => {
    await asConsumer();
    const faq = await ok(auth().getFaq({ pagination: false, page: 0, role_name: 'end_user' }));
    // A reader goes through an empty list without reading a single question, so the row above
    // could pass with nothing checked. An absent list fails here as well, because undefined is not
    // a number that can be compared.
    expect(faq.faqs?.length).toBeGreaterThan(0);
  });
});

describe('maps web service', () => {
  const maps = () => GoogleMapRepository.instance;
  // No token is stored for these asks. In the paths the first "maps" is the sandbox's prefix, and
  // the second begins the web service's own path. The geocode row has no fixture because the test
  // below compares that one in the other direction.
  checkArea([
    [
      'an address turned into a position',
      () => ok(maps().getLatLngOfAddress('Vesterbrogade 1')),
      'maps/maps/api/geocode/json',
      LatLngFromAddress,
      {},
    ],
    [
      'suggestions for a typed address',
      () => ok(maps().placeAutocomplete('Nørregade')),
      'maps/maps/api/place/autocomplete/json',
      PlaceAutocompleteReply,
      { predictionsReply },
    ],
    [
      'the place of a suggestion',
      () => ok(maps().placeDetails('sandbox-norregade-12')),
      'maps/maps/api/place/details/json',
      PlaceDetailsReply,
      { detailsReply },
    ],
  ]);

  it('the geocode reply the record tests read has the keys the sandbox sends', async () => {
    await ok(maps().getLatLngOfAddress('Vesterbrogade 1'));
    const live = sandbox.lastBody('maps/maps/api/geocode/json');
    // The arguments are swapped on purpose against checkArea: the recorded reply takes the live
    // side and the sandbox's answer the fixture side. A key the sandbox sends that the recorded
    // reply lacks therefore fails, while extra keys in the recorded reply are allowed.
    expect(driftFrom(geocodeReply, live)).toEqual([]);
  });
});

describe('shop REST', () => {
  const asConsumerMain = signedIn('sandbox-consumer');
  // The customer row does not pass its answer through ok, so it rests on the body checks of
  // checkArea. The token row does, and a refusal there ends the test at the ask.
  checkArea([
    [
      'the shop customer',
      async () => (await shopSignedIn(), shop().shopUserInfo()),
      'shop/auth/info',
      ShopUserInfoModel,
      { shopInfoReply },
    ],
    [
      'the shop token',
      async () => {
        // The grant comes from a handshake of its own, made before the main token is stored. That
        // token is in place by the time the shop token is asked for.
        const body = await grant();
        await asConsumerMain();
        return ok(shop().shopAuth(body));
      },
      'shop/auth/authorization/token',
      undefined,
      { 'authReplies.shopToken': authReplies.shopToken },
    ],
  ]);
});

describe('shop GraphQL', () => {
  // Creating and updating send the same fields; the update adds the id of the address to change,
  // here 11. The optional second address line goes as empty text and is not left out.
  const fields: AddressFields = {
    name: 'Office',
    company: 'Beans ApS',
    phoneNumber: '20304050',
    city: 'Aarhus',
    postalCode: '8000',
    address1: 'Street 1',
    address2: '',
    countryId: 1,
    customerId: 501,
  };
  // Creating and updating answer on one path, so lastBody tells them apart just by which came
  // last, and each row makes a single address call. The fixtures are unwrapped in the same way as
  // the live body, because driftFrom compares paths from the top. CreateAddress reads the address
  // result itself, so both sides of the update row are cut down one level further, to
  // update_address.
  checkArea([
    [
      'the countries',
      async () => (await shopSignedIn(), ok(shop().getCountries())),
      'shop/graphql/common',
      GetCountriesModel,
      { countriesReply: gqlData(countriesReply) },
      gqlData,
    ],
    [
      'a created address',
      async () => (await shopSignedIn(), ok(shop().createAddress(fields))),
      'shop/graphql/shop',
      AddAddressesModel,
      { createdReply: gqlData(createdReply) },
      gqlData,
    ],
    [
      'an updated address',
      async () => (await shopSignedIn(), ok(shop().updateAddress(11, fields))),
      'shop/graphql/shop',
      CreateAddress,
      { updatedReply: (gqlData(updatedReply) as { update_address: unknown }).update_address },
      (body) => (gqlData(body) as { update_address: unknown }).update_address,
    ],
  ]);
});

describe('service cases of technicians and supervisors', () => {
  // The repository is one shared instance and the hook does not reset its rolePrefix, so it is set
  // again at every sign-in here. It has to match the role segment of the paths below,
  // api/technician, or lastBody would look where nothing was answered.
  const asTechnician = async () => {
    await signedIn('sandbox-tech')();
    TechnicianRepository.instance.rolePrefix = 'technician';
    return TechnicianRepository.instance;
  };
  const roasters = '00000000-0000-4000-8000-000000000031';
  // Pads the number to the twelve digits of a uuid's last group: 701 gives
  // 00000000-0000-4000-8000-000000000701.
  const machine = (id: number) => `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`;
  // Customer and machine go as plain ids here, 31 as text and 702 as a number, while the lookups
  // below take uuids. Two rows send this same case, each to a freshly reset sandbox.
  const newCase = {
    corporate_id: '31',
    machine_id: 702,
    title: 'Grinder jams',
    description: '',
    occurred_at: '2026-12-24T08:30:00.000Z',
    task_type_id: 1,
    name: 'Lars Holm',
    email: 'lars@roasters.test',
    phone_number: '31415926',
    send_to_corporate: 1,
  };
  // The fixtures are empty in this suite, so the reader is what judges the shape of an answer: it
  // throws when the body is not what the app reads.
  checkArea([
    [
      'the task types',
      async () => ok((await asTechnician()).getTaskType()),
      'api/technician/tasks/get-task-types',
      TaskTypeModel,
      {},
    ],
    [
      'the corporate customers',
      async () =>
        ok(
          (await asTechnician()).getUsers({ pagination: false, page: 0, roles: 'corporate_user' }),
        ),
      'api/technician/users/get-users',
      GetUsersModel,
      {},
    ],
    [
      "a machine's customers",
      async () => ok((await asTechnician()).getMachineCorporateUser(machine(701))),
      'api/technician/tasks/get-machine-customers',
      CorporateUserModel,
      {},
    ],
    [
      'all machines',
      async () => ok((await asTechnician()).getAllMachines({ pagination: false, page: 0 })),
      'api/technician/machines/get-machines',
      MachineModel,
      {},
    ],
    [
      "a customer's machines",
      async () => ok((await asTechnician()).getCorporateMachine({ user_uuid: roasters })),
      'api/technician/machines/get-corporate-machines',
      CorporateMachineModel,
      {},
    ],
    [
      "a customer's locations",
      async () => ok((await asTechnician()).getCorporateLocations({ user_uuid: roasters })),
      'api/technician/tasks/get-locations',
      MachineLocationsModel,
      {},
    ],
    [
      "a machine's last task",
      async () => ok((await asTechnician()).getMachineLastTask({ machine_uuid: machine(702) })),
      'api/technician/tasks/get-last-task',
      LastTaskModel,
      {},
    ],
    [
      "a machine's new tasks",
      async () =>
        ok(
          (await asTechnician()).getMachineTasks({
            machine_uuid: machine(701),
            status: 'NEW',
            page_num: 0,
            pagination: false,
          }),
        ),
      'api/technician/tasks/get-machine-tasks',
      MachineTaskModel,
      {},
    ],
    [
      'a new case',
      async () => ok((await asTechnician()).createTasK(newCase)),
      'api/technician/tasks/add-task',
      Task,
      {},
    ],
    [
      'the new case taken by its creator',
      async () => {
        // The case is made within this row, as rows do not build on each other's data. Its id is
        // taken from the creation's answer and sent on as text. The update has its own path, so
        // the body checked afterwards is the updated task and not the created one.
        const repository = await asTechnician();
        const made = (await ok(repository.createTasK(newCase))) as { id: number };
        return ok(repository.updateTask({ status: 'ASSIGNED', id: String(made.id) } as never));
      },
      'api/technician/tasks/update-task',
      Task,
      {},
    ],
  ]);
});

describe('corporate tasks', () => {
  // Unlike the technician's helper, this one sets no role prefix; the paths of this suite all lie
  // under api/corporate.
  const asCorporate = async () => {
    await signedIn('sandbox-corporate')();
    return CorporateRepository.instance;
  };
  // Paging is stated twice, in this body and again in the second argument of searchTask, and the
  // two must name the same page. The filter goes as the text 'null', while the postcodes are real
  // nulls.
  const search = {
    pagination: true,
    column: 'created_at',
    sort_order: 'DESC',
    search_key: '',
    page: 1,
    task_type: [],
    status: [],
    tasks_filter: 'null',
    postcode_from: null,
    postcode_to: null,
  };
  // The completed task carries every list the detail shows; the open error task takes media.
  const completed = sandboxTaskUuid(303);
  checkArea([
    [
      "a page of the company's tasks",
      async () => ok((await asCorporate()).searchTask(search, { pagination: true, page: 1 })),
      'api/corporate/tasks/search-tasks',
      TaskModel,
      {},
    ],
    [
      "a completed task's detail",
      async () => ok((await asCorporate()).getTaskDetail(completed)),
      `api/corporate/tasks/get-task-detail/${completed}`,
      TaskDetailModel,
      {},
    ],
    [
      'an upload attached to the open error task',
      async () => {
        // The upload has to come first, because the update refers to the file by the media record
        // that the upload answers. Both calls go out under the one corporate sign-in.
        const repository = await asCorporate();
        const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
        const uploaded = await ok(repository.uploadMedia({ files: [photo] }));
        // The uploaded records have been read into the app's own form, so Media.toJson writes them
        // back under their wire names before they are sent. The cast changes the type alone and
        // not the value.
        const files = (uploaded.media ?? []).map(
          (m) => Media.toJson(m) as unknown as MediaFileJson,
        );
        return ok(repository.updateTask({ status: 'ASSIGNED', id: 5301, media_files: files }));
      },
      'api/corporate/tasks/update-task',
      Task,
      {},
    ],
  ]);

  it("reads the completed task's parts, client comments and proof through the app's records", async () => {
    // The records read an absent key as null, so reading without an error does not show that these
    // lists arrived. The values are therefore checked one by one.
    const detail = await ok((await asCorporate()).getTaskDetail(completed));
    const task = detail.task!;
    // The second part has no product number; "?? null" folds an undefined into null so that the
    // comparison holds for either. The order of the parts counts too.
    expect(task.taskSpareParts?.map((p) => p.econProductNumber ?? null)).toEqual(['SP-200', null]);
    expect(task.taskClientComments).toHaveLength(2);
    expect(task.proofOfWork).toMatch(/^https:\/\//);
    // The port is matched as a run of digits, so the test does not depend on which one the sandbox
    // listens on.
    expect(detail.avatarPath).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/avatars$/);
  });
});

describe("a corporate customer's machines", () => {
  const asCorporate = async () => {
    await signedIn('sandbox-corporate')();
    return CorporateRepository.instance;
  };
  const busy = '00000000-0000-4000-8000-000000003100';
  // The searches count pages from 1, while the history row below passes page 0. That row also
  // gives the filters first and the machine with its page second; the technician's getMachineTasks
  // takes the same two arguments the other way round.
  const page = { pagination: true, page: 1 };
  // The first two rows share one path and differ in the search they send: the scanned code goes
  // alone, without column, key or sort order. The fixture of the last row claims just that uuid
  // and track_id arrive as text; its sample values are not compared.
  checkArea([
    [
      "a page of the company's machines",
      async () =>
        ok(
          (await asCorporate()).searchMachines(
            { column: 'created_at', search_filter: '', search_key: '', sort_order: 'DESC' },
            page,
          ),
        ),
      'api/corporate/machines/search-machines',
      MachineModel,
      {},
    ],
    [
      'a machine found by its scanned code',
      async () => ok((await asCorporate()).searchMachines({ qr_code: 'QR-CORP-3105' }, page)),
      'api/corporate/machines/search-machines',
      MachineModel,
      {},
    ],
    [
      "all the company's machines",
      async () => ok((await asCorporate()).getCorporateMachine({ pagination: false })),
      'api/corporate/machines/get-machines',
      MachineModel,
      {},
    ],
    [
      "a machine's service history",
      async () =>
        ok(
          (await asCorporate()).getMachineTasks(
            {
              search_key: '',
              postcode_from: '',
              postcode_to: '',
              pagination: true,
              status: 'STANDBY',
              task_type: 'WATER_COOLER',
            },
            { machine_uuid: busy, page: 0, pagination: true },
          ),
        ),
      'api/corporate/tasks/get-machine-tasks',
      MachineTaskModel,
      {},
    ],
    [
      "a machine's cleaning runs",
      async () => ok((await asCorporate()).loadMachineServices(busy)),
      `api/corporate/machines_services/get-machine-services/${busy}`,
      CleaningModel,
      {},
    ],
    [
      'a ticket with an attachment',
      async () => {
        // The upload comes before the ticket, since the ticket carries its media records. They are
        // taken from the sandbox's raw body and not from the repository's answer, so they go back
        // in the very form they were sent, with no toJson step in between.
        const repository = await asCorporate();
        const photo = new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' });
        await ok(repository.uploadMedia({ files: [photo] }));
        const { media } = sandbox.lastBody('api/media/update-media') as { media: unknown[] };
        // The records go nested, by the transport's rule for lists of maps.
        return ok(
          repository.createTasK({
            machine_id: 3104,
            title: 'Brewer leaks',
            description: '',
            occurred_at: '2026-12-24T08:30:00.000Z',
            media_files: media as never,
            name: 'Cora Corporate',
            email: 'corporate@sandbox.test',
            phone_number: '22334455',
          }),
        );
      },
      'api/corporate/tasks/add-task',
      undefined,
      { answer: { uuid: 'u-1', track_id: 'KS-1' } },
    ],
  ]);
});

describe("a machine's notes and service history", () => {
  // The prefix is set along with the token because another suite leaves the shared repository with
  // "supervisor" in it.
  const asTechnician = async () => {
    await signedIn('sandbox-tech')();
    TechnicianRepository.instance.rolePrefix = 'technician';
    return TechnicianRepository.instance;
  };
  const machineUuid = '6d100000-0000-4000-8000-000000003001';
  // The description is sent as HTML text. Adding and changing a note both spread these two fields
  // and then add what tells the note apart: the machine's uuid for a new one, the note's own id
  // for a changed one.
  const text = { title: 'Seal', description: '<p><strong>New</strong> seal</p>' };
  /** A fresh upload's record as the sandbox answered it. */
  const uploaded = async (repository: TechnicianRepository) => {
    // A Blob has a type but no name, unlike the File used in the corporate rows, so the filename
    // is passed beside it.
    const blob = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    await ok(repository.uploadMedia({ files: [{ blob, filename: 'report.pdf' }] }));
    return (sandbox.lastBody('api/media/update-media') as { media: unknown[] }).media;
  };
  // Note 6012 is changed in one row and deleted in the next. They do not disturb each other,
  // because the sandbox is reset between them. The ids in the deletion's path and in the task
  // detail's path must be the ones asked for, since lastBody looks them up by the full path.
  checkArea([
    [
      'a page of notes',
      async () =>
        ok(
          (await asTechnician()).getMachineNotes(
            {
              pagination: true,
              page_num: 1,
              machine_uuid: machineUuid,
              search_filter: 'title',
              search_key: '',
            },
            { pagination: true, page: 1, machine_uuid: machineUuid },
          ),
        ),
      'api/technician/machines/search-machine-notes',
      MachineNotesModel,
      {},
    ],
    [
      'a new note with an attachment',
      async () => {
        // The helper takes the repository that is already signed in, so the upload and the note go
        // out under the same token. The upload must be finished first, as its records are part of
        // the note.
        const repository = await asTechnician();
        const media = await uploaded(repository);
        // The records go nested, by the transport's rule for lists of maps.
        return ok(
          repository.addMachineNotes({
            ...text,
            machine_uuid: machineUuid,
            media_files: media as never,
          }),
        );
      },
      'api/technician/machines/add-machine-note',
      AddMachineNotesModel,
      {},
    ],
    [
      'a changed note with an attachment',
      async () => {
        const repository = await asTechnician();
        const media = await uploaded(repository);
        // The raw media records are typed as unknown, and "as never" lets them through to the
        // typed field without changing them.
        return ok(
          repository.updateMachineNotes({
            ...text,
            machine_note_id: 6012,
            media_files: media as never,
          }),
        );
      },
      'api/technician/machines/update-machine-note',
      UpdateMachineNotesModel,
      {},
    ],
    [
      'a deleted note',
      async () => ok((await asTechnician()).deleteMachineNote(6012)),
      'api/technician/machines/delete-machine-note/6012',
      undefined,
      {},
    ],
    [
      "a machine's service history",
      async () =>
        ok(
          (await asTechnician()).getMachineTasks(
            { machine_uuid: machineUuid, page: 0, pagination: true },
            {
              search_key: '',
              postcode_from: '2000',
              postcode_to: '3000',
              pagination: true,
              status: 'STANDBY',
              task_type: 'SETUP',
            },
          ),
        ),
      'api/technician/tasks/get-machine-tasks',
      MachineTaskModel,
      {},
    ],
    [
      'a history task, opened from its card',
      async () => ok((await asTechnician()).getTaskDetail('7a5c0000-0000-4000-8000-000000000333')),
      'api/technician/tasks/get-task-detail/7a5c0000-0000-4000-8000-000000000333',
      TaskDetailModel,
      {},
    ],
  ]);
});

describe("a machine's menu, events and cleaning", () => {
  // Token and prefix are taken together since both must belong to the same role. The discard row
  // is the one that signs in as a supervisor, and its path accordingly starts with api/supervisor.
  const as = async (token: string, prefix: 'technician' | 'supervisor') => {
    await signedIn(token)();
    TechnicianRepository.instance.rolePrefix = prefix;
    return TechnicianRepository.instance;
  };
  const asTechnician = () => as('sandbox-tech', 'technician');
  // This uuid goes into the asks and also into several of the paths, so both sides come from the
  // one constant and cannot name different machines.
  const online = listMachineUuid(3001);
  const page = { pagination: true, page: 1 };
  // The edited product sends its unused fields as empty text, and its id and price as text too.
  // The events row asks for page 2 both in the body, as page_num, and in the paging argument, so
  // the two must be changed together.
  checkArea([
    [
      'a page of menu products',
      async () =>
        ok(
          (await asTechnician()).searchMenuProducts(
            { search_filter: 'name', search_key: '' },
            page,
            online,
          ),
        ),
      `api/technician/menu/products/search-menu-product/${online}`,
      MachineMenuProductsModel,
      {},
    ],
    [
      'a menu sync',
      async () => ok((await asTechnician()).syncMenuProducts({ uuid: online })),
      'api/technician/menu/products/sync-menu-products',
      undefined,
      {},
    ],
    [
      'an edited menu product',
      async () =>
        ok(
          (await asTechnician()).updateMenuProduct({
            beverage_family: '',
            blend_type: '',
            consumption_per_cup: '',
            cup_size: '',
            currency: '',
            extra_shot_espresso: '',
            extra_shot_flavor: '',
            flavor_type: '',
            id: '3201',
            menu: 'Lobby menu',
            milk_type: '',
            price: '20',
            product_name: 'Espresso',
            remote_id: 'MP-3201',
            temperature_profile: '',
          }),
        ),
      'api/technician/menu/products/update-menu-product',
      MenuProduct,
      {},
    ],
    [
      'a page of machine events',
      async () =>
        ok(
          (await asTechnician()).getMachineEvents(
            {
              pagination: true,
              page_num: 2,
              search_filter: 'event_name',
              uuid: online,
              sort_order: 'DESC',
              search_key: '',
            },
            online,
            { pagination: true, page: 2 },
          ),
        ),
      `api/technician/machine_events/search-machine-events-log/${online}`,
      MachineEventModel,
      {},
    ],
    [
      'a discarded event',
      async () =>
        ok(
          (await as('sandbox-supervisor', 'supervisor')).discardMachineEvents(
            machineEventUuid(3101),
          ),
        ),
      `api/supervisor/machine_events/discard/${machineEventUuid(3101)}`,
      EventDiscardModel,
      {},
    ],
    [
      "a machine's cleaning runs",
      async () => ok((await asTechnician()).loadMachineServices(online)),
      `api/technician/machines_services/get-machine-services/${online}`,
      CleaningModel,
      {},
    ],
  ]);

  it('a sync answers true, which the menu screen takes as done', async () => {
    // The sync row above has no reader and no fixture, so it does not look at the value. This
    // compares strictly with true: a record or a text, though truthy, would fail.
    expect(await ok((await asTechnician()).syncMenuProducts({ uuid: online }))).toBe(true);
  });
});
