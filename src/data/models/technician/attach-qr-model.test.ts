/*
 * Covers three answers around tying a QR code to a machine: the attach answer itself, a customer's
 * locations and a customer's machines. For each one the JSON is read, written back and compared
 * with its fixture, and single altered paths show which shapes are rejected. The attach answer
 * goes one step further, as `attachQrOutcome` turns the decoded record into either "associated" or
 * "attached". Those cases decode real JSON first, so they also depend on how lenient the read is.
 */
import { describe, expect, it } from 'vitest';
import attachFixture from './__fixtures__/attach-qr.json';
import locationsFixture from './__fixtures__/customer-locations.json';
import machinesFixture from './__fixtures__/corporate-machines.json';
import { at, keysAt, readFailure, withValue, without } from './__fixtures__/fixture-utils';
import { MACHINE_KEYS } from './__fixtures__/keys';
import { AttachQrModel, attachQrOutcome, emptyAttachQrModel } from './attach-qr-model';
import { CorporateMachineModel } from './corporate-machines-model';
import { MachineLocationsModel } from './machine-location-model';

describe('AttachQrModel', () => {
  const read = (json: unknown) => AttachQrModel.fromJson(json);

  it('reads an already-tied answer and writes it back in table order', () => {
    const model = read(attachFixture);
    expect(model.qrStatus).toBe(true);
    expect(model.machineInfo?.locationDetails).toBe('Ved vinduet i kantinen');
    const written = AttachQrModel.toJson(model);
    expect(written).toEqual(attachFixture);
    expect(Object.keys(written)).toEqual(['qr_status', 'machine_info', 'message']);
    expect(keysAt(written, 'machine_info')).toEqual(['name', 'location', 'location_details']);
  });

  it('starts empty and writes the two scalars as null', () => {
    expect(emptyAttachQrModel()).toEqual({});
    // Absent scalars are written as null while the absent "machine_info" gets no key at all, so an
    // empty record doesn't write back as {}.
    expect(AttachQrModel.toJson(emptyAttachQrModel())).toEqual({ qr_status: null, message: null });
  });

  // `it.each` spreads an array row into arguments, hence the extra brackets: `[[]]` passes one
  // empty array, whereas `[]` would pass nothing.
  it.each([[[]], [['x']], ['none'], [0], [true]])(
    'a "machine_info" of %j is left empty instead of failing',
    (value) => {
      const model = read(withValue(attachFixture, 'machine_info', value));
      expect('machineInfo' in model).toBe(false);
      expect(Object.keys(AttachQrModel.toJson(model))).toEqual(['qr_status', 'message']);
    },
  );

  // The leniency for "machine_info" ends at the record itself: once it is an object, its fields
  // are checked as strictly as the others, so a numeric name fails. The 1 for "qr_status" shows
  // that truthy values don't pass for a boolean.
  it.each([
    ['qr_status', 'true'],
    ['qr_status', 1],
    ['message', 404],
    ['machine_info.name', 301],
  ])('fails on %s of the wrong JSON type (%j)', (path, value) => {
    expect(readFailure(() => read(withValue(attachFixture, path, value))).keyPath).toBe(path);
  });

  describe('what the scanner does with it', () => {
    it('a true "qr_status" with a machine shows the machine it is tied to', () => {
      expect(attachQrOutcome(read(attachFixture))).toEqual({
        kind: 'associated',
        message: 'QR-koden er allerede knyttet til en maskine',
        machineName: 'Kantine espresso',
        location: 'Kontorhuset, 2. sal',
        locationDetails: 'Ved vinduet i kantinen',
      });
    });

    it('shows "N/A" for each empty machine text', () => {
      // Three kinds of empty at once: a blank name, a null location and a missing
      // "location_details". The outcome uses `||`, so the blank text falls back to "N/A" too; with
      // `??` it would be shown as it is.
      const model = read(withValue(attachFixture, 'machine_info', { name: '', location: null }));
      expect(attachQrOutcome(model)).toMatchObject({
        kind: 'associated',
        machineName: 'N/A',
        location: 'N/A',
        locationDetails: 'N/A',
      });
    });

    // Each row breaks one half of the test for "associated", which needs a status of exactly true
    // and a machine. In the first row the empty array is dropped on reading, so the status is true
    // but there is no machine to show.
    it.each([
      ['a true status whose machine_info is an empty array', { qr_status: true, machine_info: [] }],
      ['a false status with a machine', { ...attachFixture, qr_status: false }],
      ['no status with a machine', without(attachFixture, 'qr_status')],
    ])('%s attaches', (_case, json) => {
      expect(attachQrOutcome(read(json)).kind).toBe('attached');
    });

    it('attaches with the server’s message, or "qr attached" when there is none', () => {
      expect(attachQrOutcome(read({ qr_status: false, message: 'QR knyttet' }))).toEqual({
        kind: 'attached',
        message: 'QR knyttet',
      });
      // The empty record takes the same path as a plain answer: no status and no machine means
      // "attached", with the fallback text.
      expect(attachQrOutcome(emptyAttachQrModel())).toEqual({
        kind: 'attached',
        message: 'qr attached',
      });
    });
  });
});

describe('MachineLocationsModel', () => {
  const read = (json: unknown) => MachineLocationsModel.fromJson(json);

  it('reads the customer’s locations and writes the ten keys, "cm_id" after "postcode"', () => {
    const model = read(locationsFixture);
    expect(model.locations?.map((l) => l.name)).toEqual([
      'Kontorhuset, 2. sal',
      'Kontorhuset, lager',
    ]);
    // Coordinates are text in this record; the same figure as a JSON number is among the failing
    // rows below.
    expect(model.locations?.[0].latitude).toBe('55.7049');
    const written = MachineLocationsModel.toJson(model);
    expect(written).toEqual(locationsFixture);
    // The comparison with the fixture would pass in any key order, so the place of "cm_id" needs
    // this check of its own.
    expect(keysAt(written, 'locations[0]')).toEqual([
      'id',
      'uuid',
      'name',
      'address',
      'postcode',
      'cm_id',
      'city',
      'country',
      'latitude',
      'longitude',
    ]);
  });

  it('drops the keys of the longer location records', () => {
    // Adds a key this record doesn't declare. Comparing with the untouched fixture shows that the
    // read accepts the extra key and the writer leaves it out.
    const json = withValue(locationsFixture, 'locations[0].coupon_un', 'kantine');
    expect(MachineLocationsModel.toJson(read(json))).toEqual(locationsFixture);
  });

  // A null list and a missing one read alike, and neither leaves a trace in the output, unlike
  // absent scalars, which are written as null.
  it.each([[{}], [{ locations: null }]])('%j has an absent list and writes {}', (json) => {
    const model = read(json);
    expect('locations' in model).toBe(false);
    expect(MachineLocationsModel.toJson(model)).toEqual({});
  });

  // Null is accepted for the whole list but not for an element of it, as the third row shows.
  it.each([
    ['locations[0].latitude', 55.7049],
    ['locations[0].cm_id', '1203'],
    ['locations[1]', null],
    ['locations', { id: 55 }],
  ])('fails on %s of the wrong JSON type', (path, value) => {
    expect(readFailure(() => read(withValue(locationsFixture, path, value))).keyPath).toBe(path);
  });
});

describe('CorporateMachineModel', () => {
  const read = (json: unknown) => CorporateMachineModel.fromJson(json);

  it('reads full machine records and writes them back with the machine writer', () => {
    const model = read(machinesFixture);
    expect(model.machines?.map((m) => m.name)).toEqual(['Kantine espresso', 'Mødelokale 4']);
    expect(model.machines?.[0].machineQr?.qrCode).toBe('KS-QR-000301');
    const written = CorporateMachineModel.toJson(model);
    expect(written).toEqual(machinesFixture);
    expect(keysAt(written, 'machines[0]')).toEqual([
      ...MACHINE_KEYS,
      'location',
      'refrigerator',
      'coffee_module',
      'customer_agreement_count',
      'notes_count',
      'machine_qr',
    ]);
    // The second machine has neither "location" nor "machine_qr", and the writer leaves both out
    // instead of writing null; the keys that remain keep their order.
    expect(keysAt(written, 'machines[1]')).toEqual([
      ...MACHINE_KEYS,
      'refrigerator',
      'coffee_module',
      'customer_agreement_count',
      'notes_count',
    ]);
  });

  // Empty and absent stay distinct through the round trip, so a customer with no machines can be
  // told from an answer without a list.
  it('an empty array gives an empty list and is written as one; no list writes {}', () => {
    expect(read({ machines: [] }).machines).toEqual([]);
    expect(CorporateMachineModel.toJson(read({ machines: [] }))).toEqual({ machines: [] });
    expect(CorporateMachineModel.toJson(read({}))).toEqual({});
  });

  // A single bad machine makes the whole read throw, so a caller gets no partial list. The path
  // names the element at fault.
  it('fails the whole answer on one machine of the wrong shape', () => {
    const json = withValue(machinesFixture, 'machines[1].remote_payments', '0');
    expect(readFailure(() => read(json)).keyPath).toBe('machines[1].remote_payments');
    // The fixture still holds the number 0, so `withValue` changed a copy and the other tests see
    // the original data.
    expect(at(machinesFixture, 'machines[1].remote_payments')).toBe(0);
  });
});
