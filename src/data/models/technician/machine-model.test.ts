/*
 * Checks how a page of machines is read, written back and rejected, using one fixture with a
 * coffee machine that has a QR code and a water machine that has none. Most cases go through the
 * whole answer, while some use the Machine record alone to look at one entry. Together they fix
 * which absent fields come back as null, which keys are left out, and which values must keep the
 * JSON type they came with.
 */
import { describe, expect, it } from 'vitest';
import fixture from './__fixtures__/machines.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { LOCATION_KEYS, MACHINE_KEYS, PAGE_KEYS } from './__fixtures__/keys';
import * as machineModel from './machine-model';

const { MachineModel, Machine } = machineModel;

const read = (json: unknown) => MachineModel.fromJson(json);
const roundTrip = (json: unknown) => MachineModel.toJson(read(json));

/**
 * These six keys follow MACHINE_KEYS when a machine has both a location and a QR code. Without
 * those nested records the two keys drop out and the other four stay.
 */
const MACHINE_TAIL = [
  'location',
  'refrigerator',
  'coffee_module',
  'customer_agreement_count',
  'notes_count',
  'machine_qr',
];

describe('MachineModel', () => {
  it('reads a page of machines with their locations and QR codes', () => {
    const page = read(fixture).machines!;
    expect(page.lastPage).toBe(3);
    expect(page.nextPageUrl).toBe(
      'https://api.example.test/api/technician/machines/search-machines?page=2',
    );
    const [coffee, water] = page.data!;
    expect(coffee.name).toBe('Kantine espresso');
    // The two flags differ in type: is_active is the text "1", while remote_payments is the number
    // 1.
    expect(coffee.isActive).toBe('1');
    expect(coffee.remotePayments).toBe(1);
    expect(coffee.location?.address).toBe('Østerbrogade 110');
    expect(coffee.machineQr?.qrCode).toBe('KS-QR-000301');
    // The module is held as raw JSON, so its inner keys are not renamed or checked.
    expect(coffee.coffeeModule).toEqual({ type: 'bean', hoppers: 2 });
    expect(water.machineType).toBe('WATER');
    expect('machineQr' in water).toBe(false);
    expect('locationDetail' in water).toBe(false);
  });

  it('writes the page back as read, in the writers’ key orders', () => {
    const written = roundTrip(fixture);
    expect(written).toEqual(fixture);
    expect(Object.keys(written)).toEqual(['machines']);
    expect(keysAt(written, 'machines')).toEqual(PAGE_KEYS);
    expect(keysAt(written, 'machines.data[0]')).toEqual([...MACHINE_KEYS, ...MACHINE_TAIL]);
    expect(keysAt(written, 'machines.data[0].location')).toEqual(LOCATION_KEYS);
    expect(keysAt(written, 'machines.data[0].machine_qr')).toEqual([
      'id',
      'machine_qr_id',
      'qr_code',
      'machine_id',
      'qr_file',
      'created_at',
      'updated_at',
    ]);
  });

  it('writes "machines" only when present', () => {
    // A nested record that is absent leaves no key behind, unlike an absent scalar, which is
    // written as null.
    expect(MachineModel.toJson({})).toEqual({});
  });

  it('lets a screen make an empty machine and flip the payment switch', () => {
    // An empty object is a valid Machine because its fields are optional.
    const machine: machineModel.Machine = {};
    machine.remotePayments = 0;
    const written = Machine.toJson(machine);
    expect(Object.keys(written)).toEqual([
      ...MACHINE_KEYS,
      'refrigerator',
      'coffee_module',
      'customer_agreement_count',
      'notes_count',
    ]);
    // Zero must survive as a value. A writer that tested for truthiness would turn it into null,
    // and switching payments off would be lost.
    expect(written.remote_payments).toBe(0);
    expect(written.serial_no).toBeNull();
  });

  describe('edge cases', () => {
    it('an "is_active" sent as a number fails: it is text in this record', () => {
      const error = readFailure(() => read(withValue(fixture, 'machines.data[0].is_active', 1)));
      expect(error.keyPath).toBe('machines.data[0].is_active');
      expect(error.expected).toBe('text');
    });

    it.each([
      ['latitude', 55.7049],
      ['latitude', '55.7049'],
      ['longitude', 12.5776],
      ['longitude', '12.5776'],
    ])('holds a location "%s" as received (%j)', (key, value) => {
      const path = `machines.data[0].location.${key}`;
      // toBe compares type as well as value, so 55.7049 must stay a number and "55.7049" must stay
      // text.
      expect(at(roundTrip(withValue(fixture, path, value)), path)).toBe(value);
    });

    it('a machine without "machine_qr" writes no such key but null modules', () => {
      const written = Machine.toJson(Machine.fromJson(at(fixture, 'machines.data[1]')));
      expect('machine_qr' in written).toBe(false);
      expect(written.refrigerator).toBeNull();
      expect(written.coffee_module).toBeNull();
      // The last five keys show that machine_qr is dropped from the end without shifting the
      // others; location is present because this entry has one.
      expect(Object.keys(written).slice(-5)).toEqual([
        'location',
        'refrigerator',
        'coffee_module',
        'customer_agreement_count',
        'notes_count',
      ]);
    });

    it('a page without "data" has no machine list, not an empty one', () => {
      const page = read(without(fixture, 'machines.data')).machines!;
      expect('data' in page).toBe(false);
      // An empty list is kept as [], so a caller can tell "no machines" from "no list sent".
      expect(read(withValue(fixture, 'machines.data', [])).machines?.data).toEqual([]);
    });

    it('reads the page links as text and "knock_box" as sent', () => {
      const link = 'machines.next_page_url';
      // A page number such as 2 is refused as a link, since this page reads its links as text.
      expect(readFailure(() => read(withValue(fixture, link, 2))).keyPath).toBe(link);
      const knockBox = 'machines.data[0].knock_box';
      expect(at(roundTrip(withValue(fixture, knockBox, 1)), knockBox)).toBe(1);
    });
  });
});
