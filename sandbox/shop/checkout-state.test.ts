// The sandbox keeps each checkout state save with its step and refuses states the shop would
// not keep: another customer's session or address, an unknown step, method or shape.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../src/common/box-keys';
import { setLocale } from '../../src/common/language/localization-service';
import { connectTransportEffects } from '../../src/data/remote/transport-port';
import { ShopRepository } from '../../src/domain/repositories/shop/shop-repository';
import { setConnectivity } from '../../src/platform/connectivity';
import { box } from '../../src/platform/store';
import { installLiveSandbox } from '../live-sandbox';

const sandbox = installLiveSandbox();
/**
 * Stand in for what the transport layer does on a failure, so a test can tell whether the user
 * would have seen an error.
 */
const effects = { showError: vi.fn(), setErrorMessage: vi.fn(), endSession: vi.fn() };
const repo = () => ShopRepository.instance;

/**
 * A full state with all fourteen keys, as JSON text; overrides replace single keys, so each case
 * differs from a valid state only where it says so. Ids are texts on purpose: the shop compares
 * them with String(id), and a numeric 2 would not match shipping method "2".
 */
const state = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({
    default_payment_address: '11',
    default_shipping_address: '12',
    shipping_id: null,
    payment_id: null,
    token: null,
    response_payment: null,
    relation: null,
    relation_id: null,
    discount_id: null,
    service_point: null,
    discount_free_product: null,
    step1: true,
    step2: false,
    step3: false,
    ...overrides,
  });

/**
 * The stored value carries the "Bearer " prefix itself.
 */
const signIn = (token: string) => box.put(BoxKeys.shopToken, `Bearer ${token}`);

// The order counts. The reset throws away the server's sessions, so the session has to be opened
// after it, and the token is stored before that so the session is opened as the consumer.
beforeEach(async () => {
  setLocale('en_US');
  box.openInMemory();
  setConnectivity({ isOnline: async () => true });
  Object.values(effects).forEach((f) => f.mockReset());
  connectTransportEffects(effects);
  await sandbox.reset();
  await signIn('shop-consumer');
  await repo().shopSessionID();
});

/**
 * Asks the control route what the server kept for the session id now in the box, so the tests
 * check the server's side and not just the repository's answer.
 */
const saves = async () => {
  const id = box.get(BoxKeys.sessionId);
  const answer = (await sandbox.control(`shop-session?id=${String(id)}`)) as {
    saves: { step: number; data: string }[];
  };
  return answer.saves;
};

describe('checkout_state in the sandbox', () => {
  it('keeps every save with its step, in order', async () => {
    expect((await repo().getCartObject(state({ step1: false }), 0)).ok).toBe(true);
    expect((await repo().getCartObject(state({ shipping_id: '2' }), 2)).ok).toBe(true);
    expect((await repo().getCartObject(state({ payment_id: '1' }), 3)).ok).toBe(true);
    const kept = await saves();
    // Steps 0, 2 and 3 are saved in turn and must come back as three entries, not one overwritten
    // entry; index 1 below is therefore the save of step 2.
    expect(kept.map((s) => s.step)).toEqual([0, 2, 3]);
    expect(JSON.parse(kept[1].data)).toMatchObject({ shipping_id: '2' });
    expect(effects.showError).not.toHaveBeenCalled();
  });

  // Each row breaks one rule. Note two of them: payment_id is the text "null", not a null value,
  // and the service point '"SP1"' is valid JSON but parses to a string, not an object.
  it.each([
    ['another customer’s address id', state({ default_shipping_address: '21' }), 1],
    ['a step outside 0 to 3', state(), 5],
    ['a state without all fourteen keys', JSON.stringify({ step1: true }), 1],
    ['text that is no JSON object', '[1,2]', 1],
    ['a shipping method the shop lacks', state({ shipping_id: '99' }), 2],
    ['a payment method the shop lacks', state({ payment_id: 'null' }), 3],
    ['a service point that is no point', state({ shipping_id: '1', service_point: '"SP1"' }), 2],
    [
      'a service point on home delivery',
      state({ shipping_id: '2', service_point: JSON.stringify({ id: 'SP1' }) }),
      2,
    ],
  ])('refuses %s and keeps nothing', async (_, data, step) => {
    const answer = await repo().getCartObject(data, step);
    expect(answer.ok).toBe(false);
    expect(effects.showError).toHaveBeenCalled();
    // An error shown to the user is not enough: an empty list proves that the refused state was
    // not stored before the refusal.
    expect(await saves()).toEqual([]);
  });

  it('refuses another customer’s session', async () => {
    expect((await repo().getCartObject(state(), 1)).ok).toBe(true);
    // Only the token changes; the box still holds the consumer's session id. The state below uses
    // address 21 in place of the consumer's, so the session is what makes the save foreign.
    await signIn('shop-corporate');
    const answer = await repo().getCartObject(state({ default_shipping_address: '21' }), 1);
    expect(answer.ok).toBe(false);
    // The one entry left is the consumer's first save.
    expect(await saves()).toHaveLength(1);
  });
});

describe('shipping in the sandbox', () => {
  it('prices the cart by home delivery until a method is saved, then by that method', async () => {
    await repo().addToCartMutation(false, 2, 1);
    // Fetches the cart anew on each call, so the second reading reflects the saved method and not
    // an earlier answer.
    const line = async () => {
      const cart = await repo().getCartData();
      if (!cart.ok) throw new Error('no cart');
      return (cart.value?.json.total as { shipping: { title: string; value: string } }).shipping;
    };
    expect(await line()).toMatchObject({ title: 'Home delivery', value: '59,00 kr.' });
    const point = JSON.stringify({ id: 'SP80001', name: 'Kiosk Nord' });
    // The point is JSON text inside the state, which is JSON text itself, so it is encoded twice.
    await repo().getCartObject(state({ shipping_id: '1', service_point: point }), 2);
    expect(await line()).toMatchObject({ title: 'Pickup point', value: '39,00 kr.' });
  });

  it.each([
    ['a four-digit code on a service-point method', 1, '8000', 2],
    ['a code on a method without service points', 2, '8000', 0],
    ['a code that is not four digits', 3, '800', 0],
  ])('answers %s', async (_, method, zip, count) => {
    const answer = await repo().getServicePoints(method, zip);
    if (!answer.ok) throw new Error('no answer');
    // A missing list counts as empty, so the two rows that expect 0 accept either form.
    expect(answer.value?.servicePoints ?? []).toHaveLength(count);
  });
});
