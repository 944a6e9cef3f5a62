/*
 * Checks how the FAQ controller picks a role, builds its request and reports failures. The role
 * rule is tested directly on records written by UserModel; the loading tests open the "/faq" route
 * so that the controller starts its own request, then wait for loading to end and compare the
 * request, the flags and the toasts. The user must be in place before the route opens, because the
 * controller copies the record when it starts.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { setLocale } from '../../../../common/language/localization-service';
import { Nav } from '../../../../core/navigator';
import { Get } from '../../../../core/registry';
import { UserModel } from '../../../../data/models/authentication/user-model';
import { routes, status, toasts } from '../../../../test/screen-kit';
import { installProfileBackend } from '../account/__fixtures__/profile-backend';
import { FaqController, NoRolesError, roleNameOf } from './faq-controller';

const backend = installProfileBackend();

// The toast checks compare English text.
beforeEach(() => setLocale('en_US'));

/** The roles as the user record writes them: every key, absent ones as null. */
const written = (roles: Record<string, boolean | null>) => ({
  roles: UserModel.toJson(UserModel.fromJson({ roles })).roles as Record<string, unknown>,
});

describe('the role whose FAQ is asked for', () => {
  it.each([
    ['corporate_user true, the others absent', { corporate_user: true }, 'corporate_user'],
    ['technician true, the others absent', { technician: true }, 'technician'],
    [
      'end_user true, the others false',
      {
        corporate_user: false,
        end_user: true,
        technician: false,
        technician_supervisor: false,
        sales_person: false,
      },
      'end_user',
    ],
    [
      'technician true with false shop keys',
      { corporate_user: false, end_user: false, technician: true, sales_person: false },
      'technician',
    ],
    [
      'a supervisor who is also a technician',
      { technician_supervisor: true, technician: true },
      'technician',
    ],
    ['every role false', { corporate_user: false, technician: false }, undefined],
    ['no role at all', {}, undefined],
  ])('%s', (_case, roles, expected) => {
    // The round trip through UserModel puts the keys in the record's own order, whatever order a
    // case lists them in. The supervisor who is also a technician gives 'technician' because that
    // key is written later and the last true flag wins.
    expect(roleNameOf(written(roles))).toBe(expected);
  });

  // This differs from holding no role: an empty roles map gives undefined and the request still
  // goes out, while a missing map throws.
  it('a record without roles cannot say', () => {
    expect(() => roleNameOf(UserModel.toJson(UserModel.fromJson({ info: {} })))).toThrow(
      NoRolesError,
    );
  });
});

/**
 * Stores the user, opens "/faq" over "/home" and returns the controller its binding registered.
 * The navigation is not awaited, so a test can still see the load in progress.
 */
function openFaq(user: object): FaqController {
  UserModel.updateInstanceFromJson(user);
  routes({
    '/home': {},
    '/faq': { binding: () => Get.lazyPut(FaqController, () => new FaqController()) },
  });
  Nav.setRoot('/home');
  void Nav.toUnknown('/faq');
  return Get.find(FaqController);
}

/**
 * Polls every 5 ms on real time. It has no limit of its own, so a load that never ends runs into
 * the test's timeout.
 */
const settled = async (c: FaqController) => {
  while (c.isLoading) await new Promise((r) => setTimeout(r, 5));
};

const entry = { id: 1, title: 'Descaling', description: '<p>Run it.</p>', media_link: null };

describe('loading the FAQ', () => {
  it('asks once, unpaged, for page 0 of the user’s role, and keeps the reply', async () => {
    backend.answer({ faq: { faqs: [entry] } });
    const c = openFaq({ roles: { technician: true } });
    expect(c.isLoading).toBe(true);
    await settled(c);
    const request = backend.request('faq');
    expect(request.method).toBe('GET');
    expect(new URL(request.url).search).toBe('?pagination=false&page=0&role_name=technician');
    expect(c.faqModel?.faqs?.map((f) => f.title)).toEqual(['Descaling']);
    expect(c.isError).toBe(false);
  });

  it('leaves the role out of the query when the user holds none', async () => {
    const c = openFaq({ roles: { technician: false } });
    await settled(c);
    // No role_name appears at all, not even an empty one.
    expect(new URL(backend.request('faq').url).search).toBe('?pagination=false&page=0');
  });

  // The three cases fail at different points: at the server, while the reply is read (an id that
  // is text), and before any request, when roleNameOf throws inside the fetch. That is why the
  // last one expects no calls. All end in the same state, with the error flag set and loading
  // over.
  it.each([
    [
      'the server refuses',
      { faq: status(500, { message: 'Server Error' }) },
      { roles: { technician: true } },
      ['faq'],
    ],
    [
      'the reply cannot be read',
      { faq: { faqs: [{ id: 'one' }] } },
      { roles: { technician: true } },
      ['faq'],
    ],
    ['the user has no roles', {}, { info: { name: 'Ann' } }, []],
  ])(
    'when %s it shows the error and "Something went wrong"',
    async (_case, answers, user, calls) => {
      backend.answer(answers);
      const c = openFaq(user);
      await settled(c);
      expect(backend.calls()).toEqual(calls);
      expect(c.isError).toBe(true);
      expect(toasts()).toContain('danger: Error: Something went wrong');
      expect(c.isLoading).toBe(false);
    },
  );

  // The controller keeps one player, so the second call replaces the first, and leaving the route
  // runs onClose, which disposes the one kept.
  it('disposes the last player when the screen goes', async () => {
    const c = openFaq({ roles: { technician: true } });
    await settled(c);
    c.initializeYoutubePlayer('https://youtu.be/aaaaaaaaaa1');
    const last = c.initializeYoutubePlayer('https://youtu.be/aaaaaaaaaa2');
    expect(last.videoId).toBe('aaaaaaaaaa2');
    Nav.back();
    expect(last.isDisposed).toBe(true);
  });
});
