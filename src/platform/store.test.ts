import { describe, expect, it, vi } from 'vitest';
import { Box } from './store';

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
    void first.delete('cart');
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
    void b.put('locale', 'da');
    expect(b.get('locale')).toBe('da');
  });

  it('empties itself on clear, on disk too', async () => {
    const name = freshName();
    const b = new Box(name);
    await b.open();
    void b.put('token', 'Bearer abc');
    void b.put('language', 'Danish');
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
    expect(onUser).toHaveBeenCalledTimes(2);
    stop();
    void b.put('user', '{}');
    expect(onUser).toHaveBeenCalledTimes(2);
  });
});
