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
import {
  ShopRepository,
  type AddressFields,
} from '../src/domain/repositories/shop/shop-repository';
import { setConnectivity } from '../src/platform/connectivity';
import { box } from '../src/platform/store';
import {
  users as authUsers,
  handshakeReply,
  shopInfoReply,
} from '../src/presentation/modules/authentication/login/__fixtures__/auth-backend';
import {
  annJson,
  updatedJson,
} from '../src/presentation/modules/account/account/__fixtures__/profile-backend';
import { linkedUser } from '../src/presentation/modules/account/delete-account/__fixtures__/account-backend';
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
} from '../src/presentation/modules/account/add-addresses/address-records';
import { userJson } from '../src/presentation/modules/home/home/__fixtures__/users';
import {
  note,
  pageBody,
} from '../src/presentation/modules/notifications/notifications/__fixtures__/notifications-backend';
import geocodeReply from '../src/data/models/google-map/__fixtures__/geocode-reply.json';
import { installLiveSandbox } from './live-sandbox';

const sandbox = installLiveSandbox();

beforeAll(() => setLocale('en_US'));
beforeEach(async () => {
  box.openInMemory();
  await box.clear();
  setConnectivity({ isOnline: async () => true });
  await sandbox.reset();
});

/** Every key path of a JSON value; the entries of a list share the path "[]". */
function keyPaths(value: unknown, at = ''): string[] {
  if (Array.isArray(value)) return [...new Set(value.flatMap((v) => keyPaths(v, `${at}[]`)))];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => [`${at}.${k}`, ...keyPaths(v, `${at}.${k}`)]);
}

/** The key paths of `fixture` the live answer lacks. */
function missingFrom(live: unknown, fixture: unknown): string[] {
  const sent = new Set(keyPaths(live));
  return keyPaths(fixture).filter((p) => !sent.has(p));
}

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
  reader: Pick<RecordDef<unknown>, 'fromJson'>,
  fixtures: Record<string, unknown>,
  part?: (body: unknown) => unknown,
];

function checkArea(rows: Row[]) {
  it.each(rows)('%s', async (_what, ask, path, reader, fixtures, part = (b) => b) => {
    await ask();
    const live = part(sandbox.lastBody(path));
    expect(live).toBeDefined();
    // Throws RecordReadError, naming the key, when the answer is not what the app reads.
    reader.fromJson(live);
    for (const [name, fixture] of Object.entries(fixtures))
      expect(missingFrom(live, fixture), `${name} claims keys the sandbox does not send`).toEqual(
        [],
      );
  });
}

const signedIn = (token: string) => () => box.put(BoxKeys.token, `Bearer ${token}`);
const shopSignedIn = () => box.put(BoxKeys.shopToken, 'Bearer shop-consumer');
const auth = () => AuthenticationRepository.instance;
const shop = () => ShopRepository.instance;
const gqlData = (body: unknown) => (body as { data?: unknown }).data;

describe('sign-in service', () => {
  checkArea([
    [
      'the handshake',
      () => ok(auth().login({ email: 'consumer@sandbox.test', password: 'sandbox-consumer' })),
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
  ]);
});

describe('main API', () => {
  const asConsumer = signedIn('sandbox-consumer');
  const asTechnician = signedIn('sandbox-tech');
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
      {},
    ],
  ]);

  it('the questions of a role are not empty, so their reader has something to read', async () => {
    await asConsumer();
    const faq = await ok(auth().getFaq({ pagination: false, page: 0, role_name: 'end_user' }));
    expect(faq.faqs?.length).toBeGreaterThan(0);
  });
});

describe('maps web service', () => {
  const maps = () => GoogleMapRepository.instance;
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
    expect(missingFrom(geocodeReply, live)).toEqual([]);
  });
});

describe('shop REST', () => {
  checkArea([
    [
      'the shop customer',
      async () => (await shopSignedIn(), shop().shopUserInfo()),
      'shop/auth/info',
      ShopUserInfoModel,
      { shopInfoReply },
    ],
  ]);
});

describe('shop GraphQL', () => {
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
