// Misuses that must not compile. `tsc --noEmit` runs these files: a probe that compiles makes
// its `@ts-expect-error` unused, which is itself a type error, and the check fails.
import { describe, expect, it } from 'vitest';
import { BoxKeys } from '../common/box-keys';
import { tr, trUnknown } from '../common/language/localization-service';
import type { TaskDetailModel } from '../data/models/technician/task-detail-model';
import type { Outcome } from '../data/remote/outcome';
import { AuthenticationRepository } from '../domain/repositories/authentication/authentication-repository';
import { TechnicianRepository } from '../domain/repositories/technician/technician-repository';
import { box } from '../platform/store';
import { AppNavigator, Nav, NOT_FOUND, type RouteTable, type RouteWithoutArgs } from './navigator';

type TestRoutes = {
  '/list': undefined;
  '/detail': { uuid: string };
  '/notFound': undefined;
};

describe('typed names', () => {
  it('refuses wrong route names, missing or wrong arguments, unknown keys and wrong box types', () => {
    const nav = new AppNavigator<TestRoutes>();
    nav.setRoutes([
      { name: '/list', page: () => null },
      { name: '/detail', page: () => null },
      { name: NOT_FOUND, page: () => null },
    ]);
    nav.setRoot('/list');

    void nav.toNamed('/detail', { uuid: 'a1' });
    void nav.toNamed('/list');
    // @ts-expect-error a name the table does not declare
    void nav.toNamed('/no_such_route');
    // @ts-expect-error a route that needs arguments, opened without them
    void nav.toNamed('/detail');
    // @ts-expect-error arguments of the wrong shape
    void nav.offNamed('/detail', { id: 1 });
    // An outside name (a link) goes through the explicit call.
    void nav.toUnknown('/from_a_link');

    expect(tr('login')).toBeTypeOf('string');
    // @ts-expect-error a key the English table does not hold
    tr('no_such_translation_key');
    expect(trUnknown('no_such_translation_key')).toBe('no_such_translation_key');

    box.openInMemory();
    void box.put(BoxKeys.cartCount, 3);
    // @ts-expect-error "cartCount" holds a whole number, not a text
    const count: string | undefined = box.get(BoxKeys.cartCount);
    // @ts-expect-error a key the box does not keep
    box.get('no_such_box_key');
    // @ts-expect-error a value of the wrong type
    void box.put(BoxKeys.token, 42);
    expect(count).toBe(3);
    expect(nav.current?.name).toBe('/from_a_link');
  });
});

describe('typed wire', () => {
  it('refuses misspelt body fields and answers used as the wrong record', async () => {
    const repo = TechnicianRepository.instance;
    const notCalled = () => {
      // @ts-expect-error "qr_tokne" is not a field of the QR check
      void repo.verifyQR({ qr_tokne: 'q-1' });
      // @ts-expect-error "page" is a number on the wire
      void repo.searchMachines({ search_key: 'bar' }, { page: '1' });
      // @ts-expect-error the password reset sends "email" only
      void AuthenticationRepository.instance.forgetPassword({ mail: 'a@b.dk' });
    };
    expect(notCalled).toBeTypeOf('function');

    const wrongRecord = async () => {
      const answer = await repo.getSpareParts();
      // @ts-expect-error the spare-part catalogue is no task detail
      const detail: Outcome<TaskDetailModel> = answer;
      return detail;
    };
    expect(wrongRecord).toBeTypeOf('function');
  });
});

describe('typed app routes', () => {
  // Never called: the app navigator has no routes here, and these lines only have to compile
  // (or fail to, where marked).
  const opens = () => {
    void Nav.toNamed('/task_detail', [{ uuid: 'a1', isNotification: true }]);
    void Nav.toNamed('/tasks_listing');
    void Nav.offNamed('/customer_form', { uuid: 'c1', isEdit: false });
    // @ts-expect-error a route whose page is not built yet still takes only its own arguments
    void Nav.toNamed('/task_detail', [{ id: 1 }]);
    // @ts-expect-error a route that needs arguments, opened without them
    void Nav.offAllNamed('/corporate_task_detail');
    // @ts-expect-error the task review takes a map, not a list of one
    void Nav.toNamed('/task_review', [{ uuid: 'a1' }]);
    // @ts-expect-error editing a visit without the visit
    void Nav.toNamed('/customer_form', { uuid: 'c1', isEdit: true });
    // @ts-expect-error outside the favourites the details need the list to update
    void Nav.toNamed('/product_detail', [{ pro_data: {}, isFavorite: false }]);
    const plain: RouteWithoutArgs = '/wallet';
    // @ts-expect-error a route with arguments is not opened as a plain one
    const withArgs: RouteWithoutArgs = '/machine_events';
    return [plain, withArgs];
  };

  it('types every binding by its route', () => {
    const readsUuid = (args: { uuid: string }) => void args;
    const rows: RouteTable<TestRoutes> = {
      '/list': { page: () => null, binding: () => {} },
      '/detail': { page: () => null, binding: readsUuid },
      // @ts-expect-error a module's binding of the not-found page receives no arguments
      '/notFound': { load: async () => ({ default: () => null, binding: readsUuid }) },
    };
    const taskDetail = Object.assign(() => null, {
      binding: (args: readonly [{ uuid: string; isNotification?: boolean }]) => void args,
    });
    const machinePage = Object.assign(() => null, {
      binding: (args: { machine: object }) => void args,
    });
    const detail: RouteTable['/task_detail'] = { page: taskDetail };
    // @ts-expect-error a page whose binding reads a machine map, on the route of a task
    const wrongPage: RouteTable['/task_detail'] = { page: machinePage };
    expect(opens).toBeTypeOf('function');
    expect([rows, detail, wrongPage]).toHaveLength(3);
  });
});
