/*
 * Checks how registrations are stored, created, closed and tied to routes, using probe controllers
 * that write their lifecycle calls into one shared array. Comparing that whole array shows which
 * hooks ran and in what order, and that a discarded probe never started. The tests share a single
 * registry, so it is emptied before each one. onInit and onClose run synchronously inside registry
 * calls, while onReady waits for a timer, so tests about readiness wait for a task.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../common/log';
import { Controller } from './controller';
import { Get } from './registry';

const calls: string[] = [];

class Probe extends Controller {
  constructor(readonly label: string) {
    super();
  }
  onInit() {
    calls.push(`init ${this.label}`);
  }
  onReady() {
    calls.push(`ready ${this.label}`);
  }
  onClose() {
    calls.push(`close ${this.label}`);
  }
}
/**
 * Inherits the constructor and hooks unchanged but gets its own key, because the registry
 * identifies a type by its constructor, not by ancestry.
 */
class Other extends Probe {}

/**
 * Timers of equal delay fire in the order they were set, so once this resolves, an onReady
 * scheduled earlier has either run or been skipped.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Reset comes before emptying the array: it closes controllers left by the previous test, and
  // those push close lines. Closing them also keeps a pending onReady from writing into the next
  // test.
  Get.reset();
  calls.length = 0;
});

describe('registry', () => {
  it('keeps the first registration of a type and tag; a later put or lazyPut is ignored', () => {
    const first = Get.put(Probe, new Probe('a'));
    expect(Get.put(Probe, new Probe('b'))).toBe(first);
    const factory = vi.fn(() => new Probe('c'));
    Get.lazyPut(Probe, factory);
    expect(Get.find(Probe)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
    expect(calls).toEqual(['init a']);
  });

  it('answers a put over a lazy registration with the lazy one, created then', () => {
    Get.lazyPut(Probe, () => new Probe('lazy'));
    // The put finds an entry, so resolve runs the stored factory and returns its result; the eager
    // probe is built but never stored or started.
    const got = Get.put(Probe, new Probe('eager'));
    expect(got.label).toBe('lazy');
    expect(calls).toEqual(['init lazy']);
  });

  it('keeps types and tags apart, also classes of the same name', () => {
    // A second class whose name is also Probe. Keys hold a per-class number beside the name, so
    // both can be registered side by side.
    const Same = (() => class Probe extends Controller {})();
    Get.put(Probe, new Probe('plain'));
    Get.put(Probe, new Probe('tagged'), { tag: 't' });
    Get.put(Other, new Other('other'));
    Get.put(Same, new Same());
    expect(Get.find(Probe).label).toBe('plain');
    expect(Get.find(Probe, 't').label).toBe('tagged');
    expect(Get.find(Other).label).toBe('other');
    expect(Get.find(Same)).toBeInstanceOf(Same);
    expect(Get.isRegistered(Probe, 't')).toBe(true);
    expect(Get.isRegistered(Other, 't')).toBe(false);
    expect(() => Get.find(Other, 'x')).toThrow('Other (tag x) is not registered');
    expect(() => Get.find(Probe, '')).not.toThrow();
    Get.delete(Probe);
    expect(() => Get.find(Probe)).toThrow(/^Probe is not registered$/);
  });

  it('creates a lazy registration once, at the first look-up, and starts it then', async () => {
    const factory = vi.fn(() => new Probe('lazy'));
    Get.lazyPut(Probe, factory);
    expect(Get.isRegistered(Probe)).toBe(true);
    await nextTask();
    expect(calls).toEqual([]);
    const c = Get.find(Probe);
    expect(Get.find(Probe)).toBe(c);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['init lazy']);
    await nextTask();
    expect(calls).toEqual(['init lazy', 'ready lazy']);
  });

  it('deletes with onClose once; a deleted lazy registration that never ran closes nothing', () => {
    const c = Get.put(Probe, new Probe('a'));
    expect(Get.delete(Probe)).toBe(true);
    expect(Get.delete(Probe)).toBe(false);
    expect(c.isClosed).toBe(true);
    // No instance exists yet, so deleting drops the entry without running the factory, and close
    // returns early on undefined.
    Get.lazyPut(Probe, () => new Probe('never'), { tag: 'lazy' });
    expect(Get.delete(Probe, 'lazy')).toBe(true);
    expect(Get.isRegistered(Probe, 'lazy')).toBe(false);
    expect(calls).toEqual(['init a', 'close a']);
  });

  it('deletes a registration only when asked for the instance it holds', () => {
    const held = Get.put(Probe, new Probe('held'));
    expect(Get.delete(Probe, undefined, new Probe('stranger'))).toBe(false);
    expect(Get.isRegistered(Probe)).toBe(true);
    expect(held.isClosed).toBe(false);
    expect(Get.delete(Probe, undefined, held)).toBe(true);
    expect(Get.isRegistered(Probe)).toBe(false);
  });

  it('removes the registration before onClose runs, so onClose can register a successor', () => {
    // Stored under Probe although it is a Handing, since the key comes from the class passed to
    // put.
    class Handing extends Probe {
      onClose() {
        super.onClose();
        calls.push(`registered during close: ${Get.isRegistered(Probe)}`);
      }
    }
    Get.put(Probe, new Handing('a'));
    Get.delete(Probe);
    expect(calls).toEqual(['init a', 'close a', 'registered during close: false']);
  });

  it('never readies a controller closed before its first task', async () => {
    Get.put(Probe, new Probe('short'));
    Get.delete(Probe);
    // The ready timer is not cancelled; it fires here and skips onReady because isClosed is
    // already set.
    await nextTask();
    expect(calls).toEqual(['init short', 'close short']);
  });

  it('holds plain objects and controllers that start cleanly without logging a failure', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    class Service {
      readonly kind = 'service';
    }
    const service = Get.put(Service, new Service());
    Get.put(Probe, new Probe('quiet'));
    await nextTask();
    expect(Get.find(Service)).toBe(service);
    expect(Get.delete(Service)).toBe(true);
    expect(error).not.toHaveBeenCalled();
    expect(calls).toEqual(['init quiet', 'ready quiet']);
    error.mockRestore();
  });

  it('keeps going when onInit or onClose throws, and logs it', async () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    class Failing extends Controller {
      onInit(): Promise<void> {
        return Promise.reject(new Error('late'));
      }
      onClose() {
        throw new Error('close');
      }
    }
    class Throwing extends Controller {
      onInit() {
        throw new Error('init');
      }
    }
    const f = Get.put(Failing, new Failing());
    expect(Get.put(Throwing, new Throwing())).toBeInstanceOf(Throwing);
    expect(Get.delete(Failing)).toBe(true);
    expect(f.isClosed).toBe(true);
    await nextTask();
    // The first entry is from Throwing, logged synchronously in its put, and the second from
    // deleting Failing. Failing's rejected onInit comes last, although it was put first, because a
    // promise's catch handler runs only after the synchronous code has finished.
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      'onInit failed',
      'onClose failed',
      'onInit failed',
    ]);
    error.mockRestore();
  });
});

describe('registrations of a route', () => {
  it('belong to the current route, or to the route named in put, unless permanent', () => {
    // Permanent registrations store no route, even while r1 is current, so deleteRoute never
    // matches them.
    Get.currentRoute = 'r1';
    Get.put(Probe, new Probe('owned'));
    Get.lazyPut(Probe, () => new Probe('lazy owned'), { tag: 'lazy' });
    Get.put(Probe, new Probe('kept'), { tag: 'kept', permanent: true });
    Get.lazyPut(Probe, () => new Probe('lazy kept'), { tag: 'lazy kept', permanent: true });
    // The route option wins over the current r1, so this one survives the deletion of r1 and goes
    // with r2.
    Get.put(Other, new Other('elsewhere'), { route: 'r2' });
    Get.currentRoute = undefined;
    Get.put(Other, new Other('free'), { tag: 'free' });

    Get.deleteRoute('r1');
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.isRegistered(Probe, 'lazy')).toBe(false);
    expect(Get.isRegistered(Probe, 'kept')).toBe(true);
    expect(Get.isRegistered(Probe, 'lazy kept')).toBe(true);
    expect(Get.isRegistered(Other)).toBe(true);
    expect(calls).toContain('close owned');

    Get.deleteRoute('r2');
    expect(Get.isRegistered(Other)).toBe(false);
    expect(Get.isRegistered(Other, 'free')).toBe(true);
  });

  it('starts only the lazy registrations of the route it is asked for', () => {
    Get.currentRoute = 'r1';
    Get.lazyPut(Probe, () => new Probe('mine'));
    Get.currentRoute = 'r2';
    Get.lazyPut(Other, () => new Other('theirs'));
    Get.currentRoute = undefined;
    Get.startRoute('r1');
    // The first call ran the factory and cleared it, so the repeat finds an instance and logs no
    // second init.
    Get.startRoute('r1');
    expect(calls).toEqual(['init mine']);
  });

  it('forgets everything on reset, closing what was created', () => {
    Get.currentRoute = 'r1';
    const c = Get.put(Probe, new Probe('a'));
    Get.lazyPut(Other, () => new Other('never'));
    Get.reset();
    expect(c.isClosed).toBe(true);
    expect(Get.currentRoute).toBeUndefined();
    expect(Get.isRegistered(Probe)).toBe(false);
    expect(Get.isRegistered(Other)).toBe(false);
    expect(calls).toEqual(['init a', 'close a']);
  });
});
