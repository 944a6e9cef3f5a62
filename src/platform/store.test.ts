/*
 * Pins down what callers may rely on from Box: reads that see a write at once, values that survive
 * in IndexedDB, listeners by key, and type checks on open. Tests of persistence write through one
 * Box, wait for the write, then open another Box under the same name, so the value has to come
 * from the database and not from the first one's memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { isBoxValueOfKey, type BoxTypes } from '../common/box-keys';
import { Box } from './store';

/**
 * Gives tests a database name of their own, so that nothing stored by one shows up in another.
 */
let n = 0;
const freshName = () => `box-test-${n++}`;

describe('box', () => {
  it('keeps values across a reopen, as after a reload of the page', async () => {
    const name = freshName();
    const first = new Box(name);
    await first.open();
    void first.put('token', 'Bearer abc');
    void first.put('cartCount', 3);
    void first.put('cart', true);
    void first.put('recentProductSearch', ['tea', 'milk']);
    // Deletes a key whose put is still pending: the two must reach the disk in call order, or
    // 'cart' would be back after the reopen.
    void first.delete('cart');
    // The promises of the writes above were dropped, so this wait is what guarantees they are
    // stored before the second box opens.
    await first.flush();

    const second = new Box(name);
    await second.open();
    expect(second.get('token')).toBe('Bearer abc');
    expect(second.get('cartCount')).toBe(3);
    expect(second.containsKey('cart')).toBe(false);
    expect(second.get('recentProductSearch')).toEqual(['tea', 'milk']);
  });

  it('reads a write at once, before it reaches the disk', async () => {
    const b = new Box(freshName());
    await b.open();
    // Not awaited on purpose: the read on the next line runs in the same turn, before the database
    // can have answered.
    void b.put('locale', 'da');
    expect(b.get('locale')).toBe('da');
  });

  it('empties itself on clear, on disk too', async () => {
    const name = freshName();
    const b = new Box(name);
    await b.open();
    void b.put('token', 'Bearer abc');
    void b.put('language', 'Danish');
    // No flush follows, so the promise of clear itself must cover the disk, including the two puts
    // still pending before it.
    await b.clear();
    expect(b.get('token')).toBeUndefined();
    const again = new Box(name);
    await again.open();
    expect(again.get('language')).toBeUndefined();
  });

  it('tells a listener of "user" about its changes only', async () => {
    const b = new Box(freshName());
    await b.open();
    const onUser = vi.fn();
    const stop = b.listen(['user'], onUser);
    void b.put('token', 'x');
    void b.put('user', '{"info":null}');
    void b.clear();
    // Two calls: one for the put of 'user' and one for clear, which removes it; the put of 'token'
    // adds none. Nothing is awaited in between, so listeners must be told synchronously.
    expect(onUser).toHaveBeenCalledTimes(2);
    stop();
    void b.put('user', '{}');
    expect(onUser).toHaveBeenCalledTimes(2);
  });
});

describe('box lists', () => {
  // Each row is wrapped once more because it.each spreads a row into arguments: [[]] passes one
  // empty list, where [] would pass nothing. The longest list also covers an empty string, a
  // letter beyond ASCII and a duplicate.
  it.each([[[]], [['tea']], [['tea', 'milk', '', 'æblegrød', 'tea']]])(
    'reads back %j equal, now and after a reopen',
    async (list) => {
      const name = freshName();
      const b = new Box(name);
      await b.open();
      void b.put('recentProductSearch', list);
      expect(b.get('recentProductSearch')).toEqual(list);
      await b.flush();
      const again = new Box(name);
      await again.open();
      expect(again.get('recentProductSearch')).toEqual(list);
    },
  );

  it('keeps its own copy: changing the list handed in or read back changes nothing stored', async () => {
    const name = freshName();
    const b = new Box(name);
    await b.open();
    const handedIn = ['tea', 'milk'];
    void b.put('recentProductSearch', handedIn);
    // Changes the list while its write may still be pending, so the copy must be taken when put is
    // called, not when the disk is reached.
    handedIn.push('handed in');
    (b.get('recentProductSearch') as string[]).push('read back');
    expect(b.get('recentProductSearch')).toEqual(['tea', 'milk']);
    await b.flush();
    const again = new Box(name);
    await again.open();
    expect(again.get('recentProductSearch')).toEqual(['tea', 'milk']);
  });
});

describe('box delete', () => {
  it.each([
    ['a stored key tells its listeners only', true, ['cart']],
    ['an absent key tells nobody', false, []],
  ])('deleting %s', async (_, stored, heard) => {
    const name = freshName();
    const b = new Box(name);
    await b.open();
    if (stored) void b.put('cart', true);
    void b.put('cartCount', 2);
    const onCart = vi.fn();
    const onOthers = vi.fn();
    // Listening starts after the puts, so whatever is heard comes from the delete alone.
    b.listen(['cart'], onCart);
    b.listen(['cartCount', 'user'], onOthers);
    await b.delete('cart');
    // A listener gets the changed key as its first argument; the expected list is empty when the
    // key was absent.
    expect(onCart.mock.calls.map(([key]) => key)).toEqual(heard);
    expect(onOthers).not.toHaveBeenCalled();
    expect(b.containsKey('cart')).toBe(false);
    const again = new Box(name);
    await again.open();
    expect(again.containsKey('cart')).toBe(false);
    expect(again.get('cartCount')).toBe(2);
  });
});

describe('box write failures', () => {
  it('reports a failed write, and the next write still reaches the disk', async () => {
    const name = freshName();
    const b = new Box(name);
    await b.open();
    // Only the next put throws; later ones run the real method, so the write of 'locale' can
    // succeed.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    // Awaiting the rejection makes sure that the token's write, not the one for 'locale', uses up
    // the single failure.
    await expect(b.put('token', 'Bearer lost')).rejects.toThrow('The disk is full');
    void b.put('locale', 'da');
    await b.flush();
    const again = new Box(name);
    await again.open();
    expect(again.get('locale')).toBe('da');
    expect(again.containsKey('token')).toBe(false);
  });
});

describe('the app box reads back only values of their key’s type', () => {
  it('drops a stored value of the wrong type on open and keeps the others', async () => {
    const name = `typed-${Math.random()}`;
    // Opened without a check, this box can store values that do not fit their keys; the typed one
    // below reads the same database with the check on.
    const raw = new Box(name);
    await raw.open();
    void raw.put('cartCount', 'seven');
    void raw.put('token', 'Bearer t');
    // One number among the strings is enough: the whole list is dropped, not just the bad element.
    void raw.put('recentProductSearch', ['tea', 3] as unknown as string[]);
    await raw.flush();
    const typed = new Box<BoxTypes>(name, isBoxValueOfKey);
    await typed.open();
    expect(typed.get('cartCount')).toBeUndefined();
    expect(typed.get('recentProductSearch')).toBeUndefined();
    expect(typed.get('token')).toBe('Bearer t');
  });
});
