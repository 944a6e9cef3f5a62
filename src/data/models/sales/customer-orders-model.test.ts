/*
 * Checks how customer orders are read from the server's answer and written back. Fixture entries
 * go through `CustomerOrdersResponse.fromJson`; failed reads are reduced by `failureOf` to the key
 * path of their error, so a case can state exactly where reading stopped. The writing cases start
 * from a record that was read, or from a bare one, and compare the JSON with the fixture's own
 * keys. Each case builds its own entries, so they share no state.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../record';
import { fullOrder, ordersAnswer } from './__fixtures__/customer-orders';
import {
  Country,
  countryValues,
  CustomerOrders,
  CustomerOrdersResponse,
} from './customer-orders-model';

const read = (json: unknown) => CustomerOrdersResponse.fromJson(json);

/** The key path a failed read names, or "read" when it does not fail. */
function failureOf(json: unknown): string {
  try {
    read(json);
    return 'read';
  } catch (error) {
    if (error instanceof RecordReadError) return error.keyPath;
    // Anything but a read error is thrown on, so a crash in the reader can't pass for an expected
    // failure.
    throw error;
  }
}

describe('reading the customer orders', () => {
  it('reads a full entry', () => {
    const [order] = read(ordersAnswer([fullOrder()])).customerOrders ?? [];
    expect(order).toMatchObject({
      companyId: 'DK-00501',
      serviceAgreement: 1,
      name: 'Kaffebaren Nord',
      isActive: 1,
      invoiceFile: 'https://media.test/invoices/501.pdf',
      mobileNumber: 20000001,
      country: Country.DANMARK,
      postCode: 1165,
    });
    // The hour survives reading, although the writer later puts out the date alone.
    expect(order.invoiceDate).toMatchObject({ year: 2026, month: 5, day: 4, hour: 10 });
    expect(order.createdAt).toMatchObject({ year: 2026, month: 1, day: 5, offsetMinutes: 0 });
    expect(order.location).toBeUndefined();
  });

  it.each([
    ['no "customer_orders"', {}],
    ['a null list', { customer_orders: null }],
    ['an empty list', { customer_orders: [] }],
  ])('%s reads as no entries', (_, json) => {
    expect(read(json).customerOrders).toEqual([]);
  });

  it('reads the empty keys of an entry as absent, "Danmark" still required', () => {
    const bare = read(ordersAnswer([{ country: 'Danmark' }])).customerOrders?.[0];
    // `toEqual` skips undefined properties, so this holds whether the absent keys are left out or
    // set to undefined.
    expect(bare).toEqual({ country: Country.DANMARK });
  });

  // The patch `{ country: undefined }` still overwrites "Danmark", because a spread copies
  // undefined values too; that is how the required key goes missing from a full entry.
  it.each([
    ['"Sverige"', { country: 'Sverige' }, 'country'],
    ['a lower-case "danmark"', { country: 'danmark' }, 'country'],
    ['a null country', { country: null }, 'country'],
    ['no country', { country: undefined }, 'country'],
    ['"mobile_number" as text', { mobile_number: '20000001' }, 'mobile_number'],
    ['"post_code" as text', { post_code: '1165' }, 'post_code'],
    ['"service_agreement" as text', { service_agreement: '1' }, 'service_agreement'],
    ['"company_id" as a number', { company_id: 501 }, 'company_id'],
    ['a malformed invoice date', { invoice_date: '04-05-2026' }, 'invoice_date'],
    ['a malformed "created_at"', { created_at: 'yesterday' }, 'created_at'],
  ])('%s in the second entry fails the whole answer at its key', (_, patch, key) => {
    // The first entry is valid and the bad one sits at index 1, so the path shows that one bad
    // entry fails the answer and that the index counts from zero.
    expect(failureOf(ordersAnswer([fullOrder(), fullOrder(patch)]))).toBe(
      `customer_orders[1].${key}`,
    );
  });

  it.each([
    ['an entry that is a list', { customer_orders: [[]] }, 'customer_orders[0]'],
    ['a list that is a map', { customer_orders: {} }, 'customer_orders'],
  ])('%s fails the answer', (_, json, path) => {
    expect(failureOf(json)).toBe(path);
  });

  it('keeps the avatar as sent', () => {
    const avatar = { url: 'https://media.test/a.png' };
    expect(read(ordersAnswer([fullOrder({ avatar })])).customerOrders?.[0].avatar).toEqual(avatar);
  });
});

describe('writing an entry', () => {
  it('writes the fifteen keys in order, the invoice date alone, never the location', () => {
    const order = read(ordersAnswer([fullOrder()])).customerOrders![0];
    order.location = { lat: 55.6, lng: 12.5 };
    const written = CustomerOrders.toJson(order);
    // Comparing key arrays checks the order as well as the names; comparing the two objects would
    // not notice a changed order.
    expect(Object.keys(written)).toEqual(Object.keys(fullOrder()));
    expect(written.invoice_date).toBe('2026-05-04');
    // Sent with six zero digits after the second, written with three.
    expect(written.created_at).toBe('2026-01-05T09:30:00.000Z');
    expect(written.country).toBe('Danmark');
    expect(written).not.toHaveProperty('location');
  });

  it('writes absent values, a missing invoice date among them, as null', () => {
    const written = CustomerOrders.toJson({ country: Country.DANMARK });
    // The expected object starts with null for each fixture key, then sets the country. Null and
    // absent differ under `toEqual`, so a key the writer skipped would fail here.
    expect(written).toEqual({
      ...Object.fromEntries(Object.keys(fullOrder()).map((k) => [k, null])),
      country: 'Danmark',
    });
  });

  it('writes the answer as its entries', () => {
    const answer = read(ordersAnswer([fullOrder()]));
    expect(CustomerOrdersResponse.toJson(answer)).toEqual({
      customer_orders: [CustomerOrders.toJson(answer.customerOrders![0])],
    });
  });

  it('maps the country both ways', () => {
    expect(countryValues.map).toEqual({ Danmark: Country.DANMARK });
    expect(countryValues.reverse.get(Country.DANMARK)).toBe('Danmark');
  });
});
